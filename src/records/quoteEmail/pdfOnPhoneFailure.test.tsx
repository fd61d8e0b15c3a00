/*
 * Follows the fallback to a PDF made on the phone when that fails too: the server has no rendering
 * call, the quote loads, and the PDF module rejects. The user gets one plain message and keeps the
 * template list.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answer, openDocuments, renderDocuments, serverError } from '../../test/quoteEmailTestKit';
import { isSignedIn } from '../../test/testServer';
import { showToast } from '../../ui/showToast';

vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));
// The library's chunk fails to load, as after a new deployment on a flaky network.
vi.mock('./quotePdfDocument', () => ({
  quotePdfDataUrl: () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
}));

describe('a PDF the phone cannot make', () => {
  it('is told in plain words, and the templates stay for another try', async () => {
    answer('POST', '/printtemplate/list', { data: [{ id: 't1', title: 'Standard' }] });
    // 404 is one of the statuses `serverCannotRender` accepts, so the run goes on to the phone's
    // own PDF.
    answer('POST', '/printtemplate/generatepdf', serverError('No such route.', 404));
    // The quote has to load, or its failure would be the one reported.
    answer('GET', '/quote/id/q-1', { quote: { id: 'q-1' } });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = renderDocuments({ type: 'printTemplate', params: { id: 'q-1' } });

    await user.click(await screen.findByRole('button', { name: 'Standard' }));

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('fail', 'The quote could not be made into a PDF.'),
    );
    expect(showToast).toHaveBeenCalledTimes(1);
    // The log keeps the original error that the toast leaves out.
    expect(errors).toHaveBeenCalledWith(
      'The quote could not be made into a PDF',
      expect.any(TypeError),
    );
    expect(openDocuments()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Standard' })).toBeEnabled();
    expect(isSignedIn()).toBe(true);
  });
});
