/**
 * A form letter as the server sends it. The app reads `fck_email_body` (the e-mail body as
 * HTML) and replaces `attachments`; every other member goes back to the server unchanged.
 */
export type FormLetter = Readonly<Record<string, unknown>>;

/** The letter to send: a copy whose attachments are the one PDF. */
export function withPdfAttached(letter: FormLetter, pdfString: string): FormLetter {
  return { ...letter, attachments: [pdfString] };
}

/** The e-mail body to show, or undefined when the letter has none. */
export function emailBodyOf(letter: FormLetter | undefined): string | undefined {
  const body = letter?.fck_email_body;
  return typeof body === 'string' && body !== '' ? body : undefined;
}
