/*
 * Checks the form renderer from the outside, by finding controls through their roles and labels,
 * changing them and looking at what is shown or emitted. Most cases draw the form with fixed
 * values and spy handlers, so an edit is reported but never fed back. Cases about typing or round
 * trips use a small stateful caller instead, which stores each edit and draws the form again.
 * Schemas come from shared helpers, except where a malformed one is written out by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { aField, aForm } from '../test/testForms';
import type { FormChangeEvent } from './formEvents';
import type { FormSchema } from './formSchema';
import { setIn, type FormValues } from './formValues';
import { SchemaFormRenderer, type SchemaFormRendererProps } from './SchemaFormRenderer';

/**
 * The caller's props are spread last, so a case can replace the row height, as the malformed form
 * does with NaN. Passing a handler this way would leave the returned spy uncalled.
 */
function renderForm(props: SchemaFormRendererProps) {
  const handleOnChange = vi.fn<(event: FormChangeEvent) => void>();
  const handleLinkClick = vi.fn();
  const view = render(
    <SchemaFormRenderer
      handleOnChange={handleOnChange}
      handleLinkClick={handleLinkClick}
      rowHeight={60}
      {...props}
    />,
  );
  return { ...view, handleOnChange, handleLinkClick };
}

/** A caller that keeps the values, as a record document does. */
function Harness({ schema, initial }: { schema: FormSchema; initial: FormValues }) {
  // The updater form used below builds each edit on the latest values, so keystrokes that follow
  // one another do not overwrite each other. The values are also printed as JSON, which lets a
  // test tell the number 1.05 from the text "1.05".
  const [values, setValues] = useState(initial);
  return (
    <>
      <SchemaFormRenderer
        formSchema={schema}
        formValues={values}
        handleOnChange={({ target }) => setValues((v) => setIn(v, [target.name], target.value))}
      />
      <output aria-label="values">{JSON.stringify(values)}</output>
    </>
  );
}

/**
 * Mixes the two accepted option shapes: an object with separate value and label, and a bare string
 * that serves as both.
 */
const fruitOptions = [{ value: 'a', label: 'Apple' }, 'Banana'];

describe('editing each kind of field', () => {
  // For the input rows `before` must differ from `input`, because React reports no change when the
  // text stays the same. The number rows emit real numbers, except that clearing the box emits ''.
  // The last select row shows that a numeric option value comes back as the number 2, although the
  // DOM only holds '2'.
  it.each([
    { type: 'text', before: '', input: 'Acme', emitted: 'Acme' },
    { type: 'textarea', before: '', input: 'Line 1\nLine 2', emitted: 'Line 1\nLine 2' },
    { type: 'number', before: 5, input: '42', emitted: 42 },
    { type: 'number', before: 5, input: '', emitted: '' },
    { type: 'currency', before: '10.00', input: '12.5', emitted: 12.5 },
    { type: 'email', before: '', input: 'ada@example.com', emitted: 'ada@example.com' },
    { type: 'phone', before: '', input: '555-0100', emitted: '555-0100' },
    { type: 'tel', before: '', input: '555-0100', emitted: '555-0100' },
    { type: 'url', before: '', input: 'https://example.com', emitted: 'https://example.com' },
    { type: 'date', before: '2024-03-05', input: '2024-04-01', emitted: '2024-04-01' },
    {
      type: 'datetime',
      before: '2024-03-05 14:30:00',
      input: '2024-04-01T09:15',
      emitted: '2024-04-01 09:15:00',
    },
    { type: 'time', before: '14:30:00', input: '09:15', emitted: '09:15:00' },
    { type: 'select', before: '', input: 'a', emitted: 'a', options: fruitOptions },
    { type: 'select', before: 'a', input: 'Banana', emitted: 'Banana', options: fruitOptions },
    { type: 'select', before: 'a', input: '', emitted: '', options: fruitOptions },
    { type: 'select', before: '', input: '2', emitted: 2, options: [{ value: 2, label: 'Two' }] },
  ])('$type from $before to $input emits $emitted', ({ type, before, input, emitted, options }) => {
    const { handleOnChange } = renderForm({
      formSchema: aField('field', type, { label: 'The field', options }),
      formValues: { field: before },
    });
    // Sets the whole value in one event, so one call is expected; typing would report every
    // keystroke.
    fireEvent.change(screen.getByLabelText('The field'), { target: { value: input } });
    expect(handleOnChange).toHaveBeenCalledTimes(1);
    expect(handleOnChange).toHaveBeenCalledWith({ target: { name: 'field', value: emitted } });
  });

  // Covers the stored shapes a check box may meet. '1', 'true' and 1 count as checked, while
  // false, '0' and a missing value do not. The emitted value is a real boolean whatever was
  // stored, so '1' becomes false rather than '0'.
  it.each([
    { before: false, emitted: true },
    { before: '1', emitted: false },
    { before: 'true', emitted: false },
    { before: 1, emitted: false },
    { before: '0', emitted: true },
    { before: undefined, emitted: true },
  ])('a check box that holds $before emits $emitted', async ({ before, emitted }) => {
    const { handleOnChange } = renderForm({
      formSchema: aField('done', 'checkbox', { label: 'Done' }),
      formValues: { done: before },
    });
    const box = screen.getByRole('checkbox', { name: 'Done' });
    // A click flips the box, so its starting state must be the opposite of the emitted value.
    expect(box).toHaveProperty('checked', !emitted);
    await userEvent.click(box);
    expect(handleOnChange).toHaveBeenCalledWith({ target: { name: 'done', value: emitted } });
  });

  // Date and time kinds are not listed because their inputs have no ARIA role to look up; the next
  // table finds them by label.
  it.each([
    ['text', 'textbox'],
    ['textarea', 'textbox'],
    ['email', 'textbox'],
    ['phone', 'textbox'],
    ['url', 'textbox'],
    ['number', 'spinbutton'],
    ['currency', 'spinbutton'],
    ['select', 'combobox'],
    ['checkbox', 'checkbox'],
  ])('a %s field is a %s named by its label', (type, role) => {
    renderForm({ formSchema: aField('f', type, { label: 'My label' }), formValues: {} });
    expect(screen.getByRole(role, { name: 'My label' })).toBeInTheDocument();
  });

  // Also fixes which spellings of a type are accepted: 'DateTime' and 'date-time' both lead to the
  // same control, and 'tel' is drawn like 'phone'.
  it.each([
    ['text', 'text'],
    ['email', 'email'],
    ['tel', 'tel'],
    ['url', 'url'],
    ['date', 'date'],
    ['DateTime', 'datetime-local'],
    ['date-time', 'datetime-local'],
    ['time', 'time'],
    ['number', 'number'],
  ])('type %j draws an input of type %j', (type, inputType) => {
    renderForm({ formSchema: aField('f', type, { label: 'F' }), formValues: {} });
    expect(screen.getByLabelText('F')).toHaveAttribute('type', inputType);
  });

  it('shows the options by their labels and selects the stored one', () => {
    renderForm({
      formSchema: aField('fruit', 'select', { label: 'Fruit', options: fruitOptions }),
      formValues: { fruit: 'a' },
    });
    const select = screen.getByRole('combobox', { name: 'Fruit' });
    // The select's value is the stored 'a', not the label 'Apple' that the user sees.
    expect(select).toHaveValue('a');
    expect(within(select).getByRole('option', { name: 'Apple' })).toBeInTheDocument();
    expect(within(select).getByRole('option', { name: 'Banana' })).toBeInTheDocument();
  });

  // 'Cherry' is in neither option, so the control has to add it as a choice. Without that React
  // would fall back to the first option, the placeholder, and the select would read ''.
  it('keeps a stored choice the options do not list', () => {
    renderForm({
      formSchema: aField('fruit', 'select', { label: 'Fruit', options: fruitOptions }),
      formValues: { fruit: 'Cherry' },
    });
    expect(screen.getByRole('combobox', { name: 'Fruit' })).toHaveValue('Cherry');
  });

  it('builds up typed text through the caller, never changing the values it is given', async () => {
    // Frozen, so a write to the object itself would throw in module code instead of passing
    // unnoticed. The second key shows that an edit leaves the other values in place.
    const initial = Object.freeze({ companyname: 'Ac', other: 'kept' });
    render(
      <Harness schema={aField('companyname', 'text', { label: 'Company' })} initial={initial} />,
    );
    // Typing goes on after the existing 'Ac', one key at a time, and each key needs the previous
    // one to have been stored and drawn again.
    await userEvent.type(screen.getByRole('textbox', { name: 'Company' }), 'me');
    expect(screen.getByRole('textbox', { name: 'Company' })).toHaveValue('Acme');
    expect(screen.getByLabelText('values')).toHaveTextContent(
      '{"companyname":"Acme","other":"kept"}',
    );
    expect(initial).toEqual({ companyname: 'Ac', other: 'kept' });
  });

  // The text passes through '1.0', which is stored as the number 1. If the box were then rewritten
  // as '1', the next key would make it 15 instead of 1.05.
  it('types a decimal number without losing its trailing zero', async () => {
    render(<Harness schema={aField('amount', 'currency', { label: 'Amount' })} initial={{}} />);
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Amount' }), '1.05');
    expect(screen.getByLabelText('values')).toHaveTextContent('{"amount":1.05}');
  });
});

describe('the view look', () => {
  // E-mail and web fields are not in this form; the link cases further down cover them.
  const everyKind = aForm(
    { name: 'name', label: 'Name', type: 'text' },
    { name: 'notes', label: 'Notes', type: 'textarea' },
    { name: 'count', label: 'Count', type: 'number' },
    { name: 'amount', label: 'Amount', type: 'currency' },
    { name: 'fruit', label: 'Fruit', type: 'select', options: fruitOptions },
    { name: 'done', label: 'Done', type: 'checkbox' },
    { name: 'due', label: 'Due', type: 'date' },
    { name: 'start', label: 'Start', type: 'datetime' },
    { name: 'at', label: 'At', type: 'time' },
    { name: 'phone', label: 'Phone', type: 'phone' },
  );
  // The values are in stored form, and some differ from what is shown: 'a' stands for Apple, and
  // the check box holds the string '1'.
  const values = {
    name: 'Acme',
    notes: 'Line 1\nLine 2',
    count: 7,
    amount: 1234.5,
    fruit: 'a',
    done: '1',
    due: '2024-03-05',
    start: '2024-03-05 14:30:00',
    at: '09:05:00',
    phone: '555-0100',
  };

  it('shows values as text and offers nothing to edit', () => {
    const { container } = renderForm({ formSchema: everyKind, formValues: values, readonly: true });
    for (const role of ['textbox', 'spinbutton', 'combobox', 'checkbox']) {
      expect(screen.queryAllByRole(role)).toHaveLength(0);
    }
    // The role queries above cannot see date and time inputs, so the elements are searched for
    // directly as well.
    expect(container.querySelectorAll('input, select, textarea')).toHaveLength(0);

    // In this look the label is a plain span, so finding the value by label works only if the
    // value element refers to the label's id. A string passed to `toHaveTextContent` needs to
    // match only part of the text.
    expect(screen.getByLabelText('Name')).toHaveTextContent('Acme');
    // The matcher collapses white space, so the line break in the value is compared as a single
    // space.
    expect(screen.getByLabelText('Notes')).toHaveTextContent('Line 1 Line 2');
    expect(screen.getByLabelText('Count')).toHaveTextContent('7');
    // Amounts get thousands separators and two decimals: 1234.5 becomes 1,234.50.
    expect(screen.getByLabelText('Amount')).toHaveTextContent('1,234.50');
    expect(screen.getByLabelText('Fruit')).toHaveTextContent('Apple');
    expect(screen.getByLabelText('Done')).toHaveTextContent('Yes');
    expect(screen.getByLabelText('Due')).toHaveTextContent('03/05/2024');
    // The seconds are dropped and the hour goes to the 12-hour clock: 14:30:00 becomes 2:30 PM.
    expect(screen.getByLabelText('Start')).toHaveTextContent('03/05/2024 2:30 PM');
    expect(screen.getByLabelText('At')).toHaveTextContent('9:05 AM');
  });

  // The star depends on the field being editable as well as required, so `required: true` alone
  // must not bring it out.
  it('shows no required mark', () => {
    renderForm({
      formSchema: aField('name', 'text', { label: 'Name', required: true }),
      formValues: { name: 'Acme' },
      readonly: true,
    });
    expect(screen.queryByText('*')).not.toBeInTheDocument();
  });

  // The number is drawn as a button rather than a link, and what to do with it is left to the
  // handler, which gets the number as `id`.
  it('dials a phone number through the link handler', async () => {
    const { handleLinkClick, handleOnChange } = renderForm({
      formSchema: aField('phone', 'phone', { label: 'Phone' }),
      formValues: { phone: '555-0100' },
      readonly: true,
    });
    await userEvent.click(screen.getByRole('button', { name: '555-0100' }));
    expect(handleLinkClick).toHaveBeenCalledExactlyOnceWith({ type: 'phone', id: '555-0100' });
    expect(handleOnChange).not.toHaveBeenCalled();
  });

  // With no stored value there is nothing to dial, so no button may appear.
  it('offers no phone link for an empty number', () => {
    renderForm({
      formSchema: aField('phone', 'tel', { label: 'Phone' }),
      formValues: {},
      readonly: true,
    });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // Unlike the phone button this is a real link with its own address, and the handler is told of
  // the click as well.
  it('links an e-mail address with mailto', async () => {
    const { handleLinkClick } = renderForm({
      formSchema: aField('email', 'email', { label: 'E-mail' }),
      formValues: { email: 'ada@example.com' },
      readonly: true,
    });
    const link = screen.getByRole('link', { name: 'ada@example.com' });
    expect(link).toHaveAttribute('href', 'mailto:ada@example.com');
    await userEvent.click(link);
    expect(handleLinkClick).toHaveBeenCalledWith({ type: 'email', id: 'ada@example.com' });
  });

  it('opens a web address in a new window', () => {
    renderForm({
      formSchema: aField('web', 'url', { label: 'Web' }),
      formValues: { web: 'https://example.com/a' },
      readonly: true,
    });
    const link = screen.getByRole('link', { name: 'https://example.com/a' });
    expect(link).toHaveAttribute('href', 'https://example.com/a');
    expect(link).toHaveAttribute('target', '_blank');
    // `noopener` keeps the opened page from reaching this window, and `noreferrer` leaves out the
    // referring address.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // These schemes would run script or show inline content instead of opening a web page, so the
  // value must stay plain text. URL schemes ignore case, so the upper-case row fails if the check
  // compares only lower-case spellings.
  it.each(['javascript:alert(1)', 'JAVASCRIPT:alert(document.cookie)', 'data:text/html,hi'])(
    'shows %j as text, not as a link',
    (web) => {
      renderForm({
        formSchema: aField('web', 'url', { label: 'Web' }),
        formValues: { web },
        readonly: true,
      });
      expect(screen.queryByRole('link')).not.toBeInTheDocument();
      expect(screen.getByLabelText('Web')).toHaveTextContent(web);
    },
  );

  // The same schema object is used for both drawings, so the field list memoised on it stays as it
  // is and only `formValues` changes. A value cached along with the fields would still show 'One'.
  it('shows the values it is given at once, and new ones on the next drawing', () => {
    const schema = aField('name', 'text', { label: 'Name' });
    const { rerender } = render(
      <SchemaFormRenderer formSchema={schema} formValues={{ name: 'One' }} readonly />,
    );
    expect(screen.getByLabelText('Name')).toHaveTextContent('One');
    rerender(<SchemaFormRenderer formSchema={schema} formValues={{ name: 'Two' }} readonly />);
    expect(screen.getByLabelText('Name')).toHaveTextContent('Two');
  });
});

describe('required fields', () => {
  it('marks the label and sets the required attribute, outside the accessible name', () => {
    renderForm({
      formSchema: aForm(
        { name: 'subject', label: 'Subject', type: 'text', required: true },
        { name: 'notes', label: 'Notes', type: 'text', required: false },
      ),
      formValues: {},
    });
    // The name has to match exactly, so a star counted as part of it would make this lookup fail.
    const subject = screen.getByRole('textbox', { name: 'Subject' });
    expect(subject).toBeRequired();
    expect(screen.getByRole('textbox', { name: 'Notes' })).not.toBeRequired();
    const mark = screen.getByText('*');
    expect(mark).toHaveAttribute('aria-hidden', 'true');
    // Two fields are drawn but one is required, so a second star would mean that the optional
    // field was marked too.
    expect(screen.getAllByText('*')).toHaveLength(1);
  });
});

describe('fields that stay read-only in an edit form', () => {
  // A field's own `readonly` gives it the view look while the form stays in its edit look. Links
  // are active only when the whole form is in the view look, so the phone number is no button here
  // and clicking its text calls nothing.
  it('shows the value as text, and its link takes no taps', async () => {
    const { handleLinkClick, container } = renderForm({
      formSchema: aForm(
        { name: 'phone', label: 'Phone', type: 'phone', readonly: true },
        { name: 'name', label: 'Name', type: 'text' },
      ),
      formValues: { phone: '555-0100', name: 'Acme' },
    });
    expect(screen.getByRole('textbox', { name: 'Name' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Phone' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('555-0100'));
    expect(handleLinkClick).not.toHaveBeenCalled();
    // The look of the grid follows the form's `readonly`, not that of a single field.
    expect(container.firstElementChild).toHaveAttribute('data-look', 'edit');
  });
});

describe('unknown and malformed forms', () => {
  // An unrecognised type still has to be editable, so that its value can be seen and changed;
  // edits are emitted as plain text.
  it('draws an unknown field type as text', () => {
    const { handleOnChange } = renderForm({
      formSchema: aField('mystery', 'hologram', { label: 'Mystery' }),
      formValues: { mystery: 'value' },
    });
    const input = screen.getByRole('textbox', { name: 'Mystery' });
    expect(input).toHaveValue('value');
    fireEvent.change(input, { target: { value: 'other' } });
    expect(handleOnChange).toHaveBeenCalledWith({ target: { name: 'mystery', value: 'other' } });
  });

  // None of these yields a field with a name, and the renderer returns null for an empty field
  // list, without even an empty grid. The values passed along must make no difference.
  it.each([
    ['no form', undefined],
    ['null', null],
    ['no jsonschema', {}],
    ['a layout that is no list', { jsonschema: { layout: 'oops' } }],
    ['an empty layout', { jsonschema: { layout: [] } }],
    ['items without config or name', { jsonschema: { layout: [null, {}, { config: {} }, 7] } }],
  ])('draws nothing for %s', (_case, formSchema) => {
    // The cast lets shapes through that the schema type forbids.
    const { container } = renderForm({
      formSchema: formSchema as FormSchema,
      formValues: { a: 1 },
    });
    expect(container).toBeEmptyDOMElement();
  });

  // Good and bad parts are mixed so that one broken item cannot take the others down. The unusable
  // values, theme group and row height are passed in the same drawing, and none of them may throw.
  it('skips broken items and draws the rest', () => {
    renderForm({
      formSchema: {
        jsonschema: {
          layout: [
            null,
            { config: { label: 'Nameless' } },
            {
              config: {
                name: 'ok',
                label: 'Fine',
                type: 'number',
                options: 'bad',
                required: 'yes',
              },
            },
            {
              config: {
                name: 'pick',
                label: 'Pick',
                type: 'select',
                options: [null, { x: 1 }, 'One'],
              },
            },
          ],
        },
      } as unknown as FormSchema,
      formValues: null,
      theme: { label: 'red' } as never,
      rowHeight: Number.NaN,
    });
    // An empty number input reads as null in this matcher, which is what null form values should
    // lead to.
    expect(screen.getByRole('spinbutton', { name: 'Fine' })).toHaveValue(null);
    expect(screen.queryByText('Nameless')).not.toBeInTheDocument();
    const pick = screen.getByRole('combobox', { name: 'Pick' });
    // The two are the placeholder and 'One'; the null entry and the object without a value are
    // dropped.
    expect(within(pick).getAllByRole('option')).toHaveLength(2);
  });

  // React throws when a plain object is drawn as a child, so each value has to be reduced to text
  // first. Finding each field by its label shows that all three were still drawn.
  it('shows nested or odd values as empty text instead of failing', () => {
    renderForm({
      formSchema: aForm(
        { name: 'obj', label: 'Obj', type: 'text' },
        { name: 'list', label: 'List', type: 'date' },
        { name: 'num', label: 'Num', type: 'currency' },
      ),
      formValues: { obj: { a: 1 }, list: [1, 2], num: { x: 1 } },
      readonly: true,
    });
    expect(screen.getByLabelText('Obj')).toHaveTextContent('');
    expect(screen.getByLabelText('List')).toHaveTextContent('');
    expect(screen.getByLabelText('Num')).toHaveTextContent('');
  });
});

describe('date-time values', () => {
  it('shows a server date-time untouched and writes an edit back in the server shape', () => {
    const { handleOnChange } = renderForm({
      formSchema: aField('start', 'datetime', { label: 'Start' }),
      formValues: { start: '2024-03-05 14:30:00' },
    });
    const input = screen.getByLabelText('Start');
    // The browser control needs a 'T' between date and time, so the stored space is changed for
    // display only.
    expect(input).toHaveValue('2024-03-05T14:30');
    // Drawing must not emit the converted text, or opening a form would already count as an edit.
    expect(handleOnChange).not.toHaveBeenCalled();

    fireEvent.change(input, { target: { value: '2024-03-06T09:15' } });
    expect(handleOnChange).toHaveBeenCalledWith({
      target: { name: 'start', value: '2024-03-06 09:15:00' },
    });
  });

  // The emitted text becomes the next stored value and is converted for display once more. If the
  // two conversions did not fit together, the controlled input would not keep the new time.
  it('round-trips through the caller: the shown value and the stored shape survive', () => {
    render(
      <Harness
        schema={aField('start', 'date-time', { label: 'Start' })}
        initial={{ start: '2024-03-05 14:30:00' }}
      />,
    );
    const input = screen.getByLabelText('Start');
    fireEvent.change(input, { target: { value: '2024-03-06T09:15' } });
    expect(input).toHaveValue('2024-03-06T09:15');
    expect(screen.getByLabelText('values')).toHaveTextContent('{"start":"2024-03-06 09:15:00"}');
  });

  // The shape of the old value decides that of the new one: a stored 'T' is kept, where the case
  // above keeps a space. Seconds are written in both.
  it('writes an ISO value back as ISO', () => {
    const { handleOnChange } = renderForm({
      formSchema: aField('start', 'DateTime', { label: 'Start' }),
      formValues: { start: '2024-03-05T14:30:00' },
    });
    fireEvent.change(screen.getByLabelText('Start'), { target: { value: '2024-03-06T09:15' } });
    expect(handleOnChange).toHaveBeenCalledWith({
      target: { name: 'start', value: '2024-03-06T09:15:00' },
    });
  });

  // A date control can show only the day, so the time has to be carried over from the old value
  // instead of being cut off by the edit.
  it('keeps the time of a date-time value edited in a date field', () => {
    const { handleOnChange } = renderForm({
      formSchema: aField('due', 'date', { label: 'Due' }),
      formValues: { due: '2024-03-05 14:30:00' },
    });
    const input = screen.getByLabelText('Due');
    expect(input).toHaveValue('2024-03-05');
    fireEvent.change(input, { target: { value: '2024-03-09' } });
    expect(handleOnChange).toHaveBeenCalledWith({
      target: { name: 'due', value: '2024-03-09 14:30:00' },
    });
  });
});

describe('look', () => {
  // Each group is given a single property, so the font sizes of 13px and 16px can only come from
  // the defaults. A theme group that replaced its default as a whole would lose them.
  it('lays each theme group over the default', () => {
    renderForm({
      formSchema: aField('name', 'text', { label: 'Name' }),
      formValues: {},
      theme: { label: { color: 'rgb(1, 2, 3)' }, inputControl: { letterSpacing: '2px' } },
    });
    const label = screen.getByText('Name');
    expect(label).toHaveStyle({ color: 'rgb(1, 2, 3)', fontSize: '13px' });
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveStyle({
      letterSpacing: '2px',
      fontSize: '16px',
    });
  });

  it('gives rows the row height', () => {
    const { container } = renderForm({
      formSchema: aField('name', 'text'),
      formValues: {},
      rowHeight: 60,
    });
    // The grid is the renderer's single root element, and the height is set on it as an inline
    // custom property, so it can be read without the style sheet.
    const grid = container.firstElementChild as HTMLElement;
    expect(grid.style.getPropertyValue('--zv-form-row-height')).toBe('60px');
  });
});

describe('refused fields', () => {
  // Shared by both cases below, which differ only in the look the form is drawn in.
  const schema = aForm(
    { name: 'companyname', label: 'Company Name', type: 'text', required: true },
    { name: 'city', label: 'City', type: 'text' },
  );

  it('marks a refused field invalid and ties its message to it', () => {
    renderForm({
      formSchema: schema,
      formValues: {},
      fieldErrors: { companyname: 'Company Name is required.' },
    });
    const name = screen.getByLabelText('Company Name');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through `aria-describedby`, so this fails if the control and the
    // message under it use different ids.
    expect(name).toHaveAccessibleDescription('Company Name is required.');
    // The attribute must be missing altogether on a field without an error, not set to 'false'.
    expect(screen.getByLabelText('City')).not.toHaveAttribute('aria-invalid');
  });

  // The view look draws no control that a message could belong to, so an error that is still
  // passed in is left out.
  it('shows no message in the view look', () => {
    renderForm({
      formSchema: schema,
      formValues: {},
      readonly: true,
      fieldErrors: { companyname: 'Company Name is required.' },
    });
    expect(screen.queryByText('Company Name is required.')).not.toBeInTheDocument();
  });
});
