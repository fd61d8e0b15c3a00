import DOMPurify from 'dompurify';

// An instance of our own, so its hook changes no other use of the library.
const purifier = DOMPurify(window);

// A link tapped in the letter must not take the app's own window away.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * An e-mail body as HTML safe to show inside the app: no scripts, no event handlers, no
 * script links. Style sheets and forms go too: a letter's style sheet would restyle the
 * whole app, and a form could post what is typed into it anywhere.
 */
export function sanitizeEmailBody(html: string): string {
  return purifier.sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}
