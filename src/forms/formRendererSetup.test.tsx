/*
 * Checks the setup shared by rendered forms: an HTTP client for remote choices and a table of
 * glyphs. Each test that needs them configures them before rendering, then looks at the getters or
 * at the drawn form. The last group follows choices from the client's answer into a drop-down,
 * including reuse by a later renderer, a failed read and the answer layouts that are understood.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { Globe, Mail, Phone } from 'lucide-react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aField, aForm } from '../test/testForms';
import {
  configureFormRenderer,
  getFormGlyph,
  getFormHttpClient,
  resetFormRenderer,
  type FormHttpClient,
} from './formRendererSetup';
import { SchemaFormRenderer } from './SchemaFormRenderer';
import { optionsInAnswer } from './useRemoteOptions';

afterEach(() => {
  // The setup outlives a single test, so a glyph configured in one would otherwise reach the test
  // that expects none.
  resetFormRenderer();
});

/**
 * Only className is passed on; size and aria-hidden are accepted and dropped, which matters to the
 * check for hidden glyphs below.
 */
function TestGlyph({ className }: { size?: number; className?: string; 'aria-hidden'?: boolean }) {
  return <svg data-testid="glyph" className={className} />;
}

describe('configureFormRenderer', () => {
  it('keeps the client and the glyphs, given together or one after the other', () => {
    const httpClient: FormHttpClient = { get: vi.fn() };
    configureFormRenderer({ httpClient });
    // The app's icon components fit the glyph table as they are.
    configureFormRenderer({ glyphs: { Phone, Envelope: Mail, Globe } });
    // The second call named only glyphs, so finding the client here shows that a later call leaves
    // earlier settings in place.
    expect(getFormHttpClient()).toBe(httpClient);
    expect(getFormGlyph('Phone')).toBe(Phone);
    expect(getFormGlyph('Calendar')).toBeUndefined();
    // Plain objects inherit toString, so a lookup that did not check for own entries would return
    // a function as a glyph.
    expect(getFormGlyph('toString')).toBeUndefined();
  });

  it('draws a configured glyph beside a phone link, hidden from assistive technology', () => {
    configureFormRenderer({ glyphs: { Phone: TestGlyph } });
    render(
      <SchemaFormRenderer
        formSchema={aField('phone', 'phone', { label: 'Phone' })}
        formValues={{ phone: '555-0100' }}
        readonly
      />,
    );
    // The name must equal the number exactly, so a glyph that added to the accessible name would
    // fail this query.
    const link = screen.getByRole('button', { name: '555-0100' });
    const glyph = within(link).getByTestId('glyph');
    // TestGlyph drops aria-hidden, so the match has to come from an element around it.
    expect(glyph.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('draws the fields without glyphs when none are configured', () => {
    render(
      <SchemaFormRenderer
        formSchema={aForm(
          { name: 'phone', label: 'Phone', type: 'phone' },
          { name: 'due', label: 'Due', type: 'date' },
        )}
        formValues={{ phone: '555-0100', due: '2024-03-05' }}
        readonly
      />,
    );
    expect(screen.getByRole('button', { name: '555-0100' })).toBeInTheDocument();
    expect(screen.getByLabelText('Due')).toHaveTextContent('03/05/2024');
    expect(screen.queryByTestId('glyph')).not.toBeInTheDocument();
  });
});

describe('choices read through the configured client', () => {
  it('fills a drop-down from its options path, once per path', async () => {
    // The answer mixes an object with a bare text; "Cold" has to serve as its own label.
    const get = vi.fn(() =>
      Promise.resolve({ data: { options: [{ value: 'hot', label: 'Hot' }, 'Cold'] } }),
    );
    configureFormRenderer({ httpClient: { get } });
    const schema = aField('rating', 'select', {
      label: 'Rating',
      optionsPath: '/keyword/name/RATING',
      options: ['Fallback'],
    });

    const { unmount } = render(
      <SchemaFormRenderer formSchema={schema} formValues={{ rating: 'hot' }} readonly />,
    );
    // The label "Hot" exists only in the client's answer, so seeing it proves that the remote
    // choices arrived and were matched to the stored "hot".
    await waitFor(() => expect(screen.getByLabelText('Rating')).toHaveTextContent('Hot'));
    unmount();

    // A new renderer (the next mode) has the choices at once, without asking again.
    render(<SchemaFormRenderer formSchema={schema} formValues={{ rating: 'hot' }} />);
    // Nothing is awaited after the second render, so the remote choices must be there on the first
    // draw.
    const select = screen.getByRole('combobox', { name: 'Rating' });
    expect(within(select).getByRole('option', { name: 'Cold' })).toBeInTheDocument();
    // The count spans both renders: a second request for the same path would fail here.
    expect(get).toHaveBeenCalledExactlyOnceWith('/keyword/name/RATING');
  });

  it("keeps the form's own choices when the read fails", async () => {
    // This path differs from the one above, so choices read there cannot answer for it.
    const get = vi.fn(() => Promise.reject(new Error('Network Error')));
    configureFormRenderer({ httpClient: { get } });
    render(
      <SchemaFormRenderer
        formSchema={aField('rating', 'select', {
          label: 'Rating',
          optionsPath: '/broken',
          options: ['Warm'],
        })}
        formValues={{}}
      />,
    );
    await waitFor(() => expect(get).toHaveBeenCalled());
    const select = screen.getByRole('combobox', { name: 'Rating' });
    expect(within(select).getByRole('option', { name: 'Warm' })).toBeInTheDocument();
  });

  // The list may be the answer itself or sit under options, data or keyword, even inside a whole
  // HTTP response. The first row has an extra pair of brackets because its answer is itself a
  // list. Objects without a list, plain text and null give no choices.
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [{ options: ['a'] }, ['a']],
    [{ data: ['a'] }, ['a']],
    [{ data: { data: ['a'] } }, ['a']],
    [{ keyword: { options: [{ value: 'a', label: 'A' }] } }, ['a']],
    [{ data: { keyword: { options: ['a'] } }, status: 200, headers: {}, config: {} }, ['a']],
    [{ one: {}, two: {} }, []],
    ['text', []],
    [null, []],
  ])('finds the choices in %j', (answer, values) => {
    // Only values are compared, so the text "a" and the object with value "a" and label "A" give
    // the same result.
    expect(optionsInAnswer(answer).map((option) => option.value)).toEqual(values);
  });
});
