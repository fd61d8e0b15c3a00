import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { readJsonObject } from '../http/body';
import { badRequest } from '../http/errors';
import { decodeCard } from '../nlp/decodeCard';

/** More lines than any business card holds, and longer than any line on one. */
export const MOST_CARD_LINES = 200;
export const LONGEST_CARD_LINE = 500;

/** The recognised lines of the request, checked: a list of texts of sensible size. */
function cardLines(element: unknown): string[] {
  if (!Array.isArray(element) || !element.every((line) => typeof line === 'string')) {
    throw badRequest('Send the card\'s lines as the list of texts "element".', 'INVALID_BODY');
  }
  if (element.length > MOST_CARD_LINES) {
    throw badRequest(`A card may have at most ${MOST_CARD_LINES} lines.`, 'TOO_MANY_LINES');
  }
  if (element.some((line) => line.length > LONGEST_CARD_LINE)) {
    throw badRequest(
      `A line of a card may be at most ${LONGEST_CARD_LINE} characters long.`,
      'LINE_TOO_LONG',
    );
  }
  return element;
}

/** POST /nlp/decode: a business card's recognised lines split into named entities. */
export const nlpRoutes: RouteModule = {
  name: 'nlp',
  register(app, ctx) {
    app.post('/nlp/decode', requireSession(ctx), async (c) => {
      const body = await readJsonObject(c);
      return c.json({ data: [decodeCard(cardLines(body.element))] });
    });
  },
};
