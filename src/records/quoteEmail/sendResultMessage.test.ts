/*
 * Checks how a server's reply to a send becomes a success flag and the message shown to the user.
 */
import { describe, expect, it } from 'vitest';
import { sendResultMessage } from './sendResultMessage';

describe('sendResultMessage', () => {
  // The flag follows the successes and the wording follows the failures, so the two can disagree:
  // 2 successes with 1 failure give true with the "Failed" text, and zero of both gives false with
  // the "Successfully" text. The text '1' counts as 1, messages that are not an array are dropped,
  // and of [7, 'Queued'] just "Queued" is appended.
  it.each([
    {
      reply: { Number_of_Successes: 1, Number_of_Failures: 0 },
      success: true,
      message: 'Successfully sent formletter(s) to 1 recipient(s).',
    },
    {
      reply: { Number_of_Successes: 0, Number_of_Failures: 0, Additional_Messages: [] },
      success: false,
      message: 'Successfully sent formletter(s) to 0 recipient(s).',
    },
    {
      reply: {
        Number_of_Successes: 0,
        Number_of_Failures: 1,
        Additional_Messages: ['No address', 'Try later'],
      },
      success: false,
      message: 'Failed to send formletter(s) to 1 recipient(s). No address, Try later',
    },
    {
      reply: { Number_of_Successes: 2, Number_of_Failures: 1, Additional_Messages: ['Bounced'] },
      success: true,
      message: 'Failed to send formletter(s) to 1 recipient(s). Bounced',
    },
    {
      reply: { Number_of_Successes: 3, Additional_Messages: 'not a list' },
      success: true,
      message: 'Successfully sent formletter(s) to 3 recipient(s).',
    },
    {
      reply: { Number_of_Successes: '1', Additional_Messages: [7, 'Queued'] },
      success: true,
      message: 'Successfully sent formletter(s) to 1 recipient(s). Queued',
    },
    { reply: {}, success: false, message: 'Successfully sent formletter(s) to 0 recipient(s).' },
  ])('$reply', ({ reply, success, message }) => {
    expect(sendResultMessage(reply)).toEqual({ success, message });
  });
});
