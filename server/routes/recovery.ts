/*
 * Accepts a password-recovery request without a session, checks the address and queues one mail
 * for each account that has it. The reply is the same constant whether or not an account matched,
 * so the difference shows only in the outbox.
 */
import type { RouteModule } from '../context';
import { queueMail } from '../db/outbox';
import { findUsersByEmail } from '../db/users';
import { readJsonObject } from '../http/body';
import { badRequest } from '../http/errors';

/** The one answer, whether or not an account has the address: it must not tell. */
export const RECOVERY_MESSAGE =
  'If an account uses this e-mail address, a message with instructions to reset the password is on its way.';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** POST /forgot-password: queues a mail in the outbox for a known address. */
export const recoveryRoutes: RouteModule = {
  name: 'recovery',
  register(app, ctx) {
    app.post('/forgot-password', async (c) => {
      const body = await readJsonObject(c);
      if (typeof body.user !== 'string') {
        throw badRequest('Send the e-mail address as the text member "user".', 'INVALID_BODY');
      }
      const address = body.user.trim();
      if (address.length > 254 || !EMAIL.test(address)) {
        throw badRequest('Please enter a valid e-mail address.', 'INVALID_EMAIL');
      }
      const createdAt = new Date(ctx.now()).toISOString();
      // No match means no pass through the loop, and control falls through to the same answer.
      for (const user of findUsersByEmail(ctx.db, address)) {
        queueMail(ctx.db, {
          kind: 'password-recovery',
          recipient: user.email,
          subject: 'Resetting your Zv password',
          body:
            `Someone asked to reset the password of the Zv account "${user.username}".\n` +
            'This is the development server: every demo account uses the password set by ' +
            'ZV_DEMO_PASSWORD, and "--reset" restores the seeded accounts.\n' +
            'If you did not ask for this, you can ignore this message.',
          userId: user.id,
          createdAt,
        });
      }
      return c.json({ message: RECOVERY_MESSAGE });
    });
  },
};
