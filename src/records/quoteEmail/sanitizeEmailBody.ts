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

/** Shown where a letter has an image from the web. */
export const WEB_IMAGE_NOTE = 'Images from the web are not shown.';

function webImageNote(): HTMLElement {
  const note = document.createElement('p');
  note.textContent = WEB_IMAGE_NOTE;
  return note;
}

/** Only an image the letter carries itself draws without asking another server. */
const isInlineImage = (source: string | null) => /^data:image\//i.test(source?.trim() ?? '');

/** Elements that fetch their media on their own, and attributes that fetch an image. */
const FETCHING_TAGS = ['audio', 'video', 'source', 'track', 'image', 'feimage'];
const FETCHING_ATTRIBUTES = ['srcset', 'background', 'poster'];

/**
 * An e-mail body as HTML safe to show inside the app: no scripts, no event handlers, no
 * script links. Style sheets, style attributes and forms go too: a letter's styles could
 * restyle the app or lay a link over all of it, and a form could post what is typed into
 * it anywhere. Nothing it draws asks another server: an image from the web (a tracking
 * pixel, say) is shown as a line saying so, and only images inline in the letter draw. The
 * letter itself is sent as it was written.
 */
export function sanitizeEmailBody(html: string): string {
  const body = purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', ...FETCHING_TAGS],
    FORBID_ATTR: ['style', ...FETCHING_ATTRIBUTES],
    RETURN_DOM_FRAGMENT: true,
  });
  // Typed as possibly null, though it always gives a fragment.
  if (!body) return '';
  for (const element of body.querySelectorAll('[src]')) {
    if (isInlineImage(element.getAttribute('src'))) continue;
    if (element.tagName === 'IMG') element.replaceWith(webImageNote());
    else element.removeAttribute('src');
  }
  const holder = document.createElement('div');
  holder.append(body);
  return holder.innerHTML;
}
