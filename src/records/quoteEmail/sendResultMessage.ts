import { countValue } from '../../base/answerValues';
import type { SendReply } from './sendFormLetter';

export interface SendResult {
  success: boolean;
  message: string;
}

function messagesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((text): text is string => typeof text === 'string');
}

/**
 * What the user is told of a send. Any success counts as success, also when other
 * recipients failed; the failures then lead the message.
 */
export function sendResultMessage(reply: SendReply): SendResult {
  // An absent count reads as 0, never as "undefined", in the message.
  const successes = countValue(reply.Number_of_Successes);
  const failures = countValue(reply.Number_of_Failures);
  let message = `Successfully sent formletter(s) to ${successes ?? 0} recipient(s).`;
  if (failures !== undefined && failures !== 0) {
    message = `Failed to send formletter(s) to ${failures} recipient(s).`;
  }
  message += messagesOf(reply.Additional_Messages)
    .map((text) => ` ${text}`)
    .join(',');
  return { success: successes !== undefined && successes !== 0, message };
}
