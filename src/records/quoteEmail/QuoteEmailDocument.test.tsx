/*
 * Puts the quote's e-mail document on top of the template list and the form letters, then checks
 * what it shows, what it posts and which documents stay open. Each test sets the server's answer
 * where one is needed, renders through `openEmail`, presses a control and reads the outcome from
 * the toast calls, the recorded requests and the open document types. The number of successes in
 * the reply decides how much closes: the whole stack or the e-mail alone. A request that fails
 * outright closes nothing.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  answer,
  held,
  openDocuments,
  pressBack,
  renderDocuments,
  requestsTo,
  serverError,
} from '../../test/quoteEmailTestKit';
import { showToast } from '../../ui/showToast';

// Vitest hoists this above the imports, so the code under test gets the same mock that the
// assertions read.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const PDF = 'data:application/pdf;name=Q-1.pdf;base64,JVBERi0=';
/**
 * The body tries three ways to run script: an image's error handler, a script element and a
 * `javascript:` link. Each would set `window.hacked` to its own number, so a leak also tells which
 * way got through.
 */
const letter = {
  id: 'fl-1',
  title: 'Quote cover letter',
  fck_email_body:
    '<p>Dear Grace,</p><p>Your quote is attached.<img src="x" onerror="window.hacked = 1"></p>' +
    '<script>window.hacked = 2</script><a href="javascript:window.hacked = 3">Open</a>',
  attachments: [PDF],
  owner: 'u1',
};
const SEND = '/formletter/sendformletter';

/** The three documents as the user reaches the e-mail, over the quote's list. */
function openEmail(formLetterData: unknown = letter, inheritid: string | null = 'q-1') {
  answer('POST', '/printtemplate/list', { data: [] });
  answer('POST', '/formletter/list', { data: [] });
  // Spreading `false` adds nothing, so a null `inheritid` leaves the parameter out altogether.
  // Null has to stand for "none" here because passing undefined would bring back the default
  // 'q-1'.
  return renderDocuments(
    { type: 'printTemplate', params: { id: 'q-1' } },
    { type: 'formLetters', params: { pdfString: PDF, inheritid: 'q-1' } },
    { type: 'quoteEmail', params: { formLetterData, ...(inheritid !== null && { inheritid }) } },
  );
}

/**
 * Bottom of the stack first. It is a function so that `waitFor` reads the stack afresh on each
 * try.
 */
const types = () => openDocuments().map((entry) => entry.type);
/**
 * A string name must match in full, so this does not find the button while it reads "Sending...".
 * Awaiting it after a send therefore waits for the label to change back.
 */
const sendButton = () => screen.findByRole('button', { name: 'Send' });

describe('QuoteEmailDocument', () => {
  it('shows the body made safe, and sends the letter to the quote', async () => {
    answer('POST', SEND, { Number_of_Successes: 1, Number_of_Failures: 0 });
    const { user } = openEmail();

    const email = await screen.findByRole('document', { name: 'Email' });
    // The image is from elsewhere, so it is not drawn; the letter goes as written.
    expect(email).toHaveTextContent(
      'Dear Grace,Your quote is attached.Images from the web are not shown.Open',
    );
    expect(email.querySelector('script, [onerror]')).toBeNull();
    // The link keeps its text and loses only its target.
    expect(screen.getByText('Open')).not.toHaveAttribute('href');
    expect((window as { hacked?: number }).hacked).toBeUndefined();

    await user.click(await sendButton());
    // One success is enough to close the e-mail and both documents beneath it.
    await waitFor(() => expect(types()).toEqual([]));
    expect(showToast).toHaveBeenCalledWith(
      'success',
      'Successfully sent formletter(s) to 1 recipient(s).',
    );
    // The letter goes out with its original HTML, script included: making it safe concerns the
    // display only. Comparing the whole array also shows that just one request was made.
    expect(requestsTo(SEND).map((request) => request.body)).toEqual([
      { formletters: [letter], recipients: [{ id: 'q-1', class: 'ZVQUOTE' }] },
    ]);
  });

  // No success means a 'fail' toast, even with no failure counted, where the text still has the
  // success wording. With a failure counted, the text gives that number and joins the server's
  // messages with a comma.
  it.each([
    [
      { Number_of_Successes: 0, Number_of_Failures: 0 },
      'Successfully sent formletter(s) to 0 recipient(s).',
    ],
    [
      {
        Number_of_Successes: 0,
        Number_of_Failures: 1,
        Additional_Messages: ['No e-mail', 'Bounced'],
      },
      'Failed to send formletter(s) to 1 recipient(s). No e-mail, Bounced',
    ],
  ])('closes only itself when the server sent nothing: %j', async (reply, message) => {
    answer('POST', SEND, reply);
    const { user } = openEmail();
    await user.click(await sendButton());
    await waitFor(() => expect(types()).toEqual(['printTemplate', 'formLetters']));
    expect(showToast).toHaveBeenCalledWith('fail', message);
  });

  it('disables both buttons while sending, and enables them again after a failed request', async () => {
    // The answer is held back until `release()`, which keeps the document in its sending state
    // long enough to look at both buttons.
    const reply = held(serverError('Mail server unreachable.', 503));
    answer('POST', SEND, reply.reply);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = openEmail();

    await user.click(await sendButton());
    expect(await screen.findByRole('button', { name: 'Sending...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    reply.release();

    expect(await sendButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(showToast).toHaveBeenCalledWith('fail', 'Mail server unreachable.');
    // Unlike an answer that reports no success, a failed request leaves the e-mail open too, so
    // the user can send again.
    expect(types()).toEqual(['printTemplate', 'formLetters', 'quoteEmail']);
  });

  it('says "Could Not Show Email" for a letter without a body, and still sends it', async () => {
    // The reply has no failure count, and still counts as a success.
    answer('POST', SEND, { Number_of_Successes: 1 });
    // Without `fck_email_body`, `emailBodyOf` returns undefined, so there is no body to show.
    const bare = { id: 'fl-2', title: 'Plain', attachments: [PDF] };
    const { user } = openEmail(bare);

    expect(await screen.findByText('Could Not Show Email')).toBeInTheDocument();
    await user.click(await sendButton());
    await waitFor(() => expect(types()).toEqual([]));
    expect(requestsTo(SEND)[0]?.body).toMatchObject({ formletters: [bare] });
  });

  it('sends nothing without a quote, and says why', async () => {
    const { user } = openEmail(letter, null);
    await user.click(await sendButton());
    expect(showToast).toHaveBeenCalledWith(
      'fail',
      'This letter cannot be sent: its letter or quote is missing.',
    );
    // No answer was set for the send call: the refusal has to come before any request goes out.
    expect(requestsTo(SEND)).toEqual([]);
  });

  it.each([
    ['"Cancel"', 'Cancel'],
    ['the phone back button', undefined],
  ])('returns to the form letters by %s', async (_, control) => {
    const { user } = openEmail();
    // Waits until the e-mail is on screen, since `pressBack` does not wait for anything itself.
    await sendButton();
    if (control) await user.click(screen.getByRole('button', { name: control }));
    else pressBack();
    expect(types()).toEqual(['printTemplate', 'formLetters']);
  });

  it('still tells a send that ends after the e-mail was closed, closing nothing more', async () => {
    const reply = held({ Number_of_Successes: 0, Number_of_Failures: 1 });
    answer('POST', SEND, reply.reply);
    const { user } = openEmail();
    await user.click(await sendButton());
    // Cancel is disabled during a send, but the back button still closes the e-mail while the
    // request is pending.
    pressBack();
    reply.release();

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'fail',
        'Failed to send formletter(s) to 1 recipient(s).',
      ),
    );
    // The reply has no success, which would normally close the e-mail. That is already gone, so
    // the late reply must not take the form letters in its place.
    expect(types()).toEqual(['printTemplate', 'formLetters']);
  });
});
