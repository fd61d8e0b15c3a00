/*
 * Checks the e-mail sanitiser by what is left in the tree built from its output, not by comparing
 * HTML strings. Each case passes through one helper that sanitises a letter and parses the result
 * again, and the assertions then query those elements. Four groups cover scripts and handlers, the
 * content that must survive, the letter's styles, and requests to other servers. The tables that
 * remove things also look for the text "Hi", so a sanitiser that returned nothing would fail them.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeEmailBody, WEB_IMAGE_NOTE } from './sanitizeEmailBody';

/** The sanitised body as a tree, to look at what survived. */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  // The sanitiser gives back a string, so parsing it again shows the elements a browser would
  // build when that string is displayed, which can differ from the tree the sanitiser worked on.
  holder.innerHTML = sanitizeEmailBody(html);
  return holder;
}

/** The smallest inline PNG: a letter's own image, drawn without asking anyone. */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Gives the names rather than a count, so a failed comparison with the empty list prints which
 * handlers survived.
 */
const handlerAttributes = (root: HTMLElement) =>
  [...root.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => attribute.name).filter((name) => /^on/i.test(name)),
  );

describe('sanitizeEmailBody', () => {
  it.each([
    '<p>Hi</p><script>alert(1)</script>',
    '<p>Hi</p><SCRIPT SRC="https://evil.example/x.js"></SCRIPT>',
    '<p>Hi</p><svg><script>alert(1)</script></svg>',
    '<p>Hi<img src="x" onerror="alert(1)"></p>',
    '<p onclick="alert(1)" ONMOUSEOVER="alert(2)">Hi</p>',
    '<body onload="alert(1)"><p>Hi</p></body>',
    '<p>Hi</p><a href="javascript:alert(1)">open</a>',
    '<p>Hi</p><a href=" JaVaScRiPt:alert(1)">open</a>',
    '<p>Hi</p><a href="jav&#x09;ascript:alert(1)">open</a>',
    '<p>Hi</p><iframe src="javascript:alert(1)"></iframe>',
    '<p>Hi</p><form action="https://evil.example"><input name="card"></form>',
    '<style>#app { display: none }</style><p>Hi</p>',
  ])('keeps the text and drops the danger of %s', (html) => {
    const root = parsed(html);
    expect(root.textContent).toContain('Hi');
    expect(root.querySelector('script, iframe, form, style')).toBeNull();
    expect(handlerAttributes(root)).toEqual([]);
    for (const link of root.querySelectorAll('[href], [src]')) {
      const target = link.getAttribute('href') ?? link.getAttribute('src') ?? '';
      // URL parsers drop tabs and ignore leading spaces and the case of the scheme, so the target
      // is normalised before the check: " JaVaScRiPt:alert(1)" is compared as
      // "javascript:alert(1)".
      expect(target.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:');
    }
  });

  it('keeps the letter itself: formatting, tables, inline images and links', () => {
    const root = parsed(
      '<h1>Dear Grace</h1><p><b>Your quote</b> is attached.</p>' +
        '<table><tr><td>Total</td><td>$1,200.00</td></tr></table>' +
        `<img src="${PIXEL}" alt="Logo"><a href="https://example.com/q">View</a>`,
    );
    expect(root.querySelector('h1')?.textContent).toBe('Dear Grace');
    expect(root.querySelector('p b')?.textContent).toBe('Your quote');
    expect(root.querySelector('td:last-child')?.textContent).toBe('$1,200.00');
    expect(root.querySelector('img')?.getAttribute('src')).toBe(PIXEL);
    expect(root.querySelector('img')?.getAttribute('alt')).toBe('Logo');
    expect(root.textContent).not.toContain(WEB_IMAGE_NOTE);
    const link = root.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.com/q');
    // Neither attribute is in the input link; the sanitiser's hook adds both.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a style attribute', '<p style="color: red">Hi</p>'],
    [
      'a link laid over the whole app',
      '<a href="https://evil.example" style="position:fixed;inset:0;z-index:9">Hi</a>',
    ],
    ['a style sheet', '<style>#app { display: none }</style><p>Hi</p>'],
    ['a picture in a style', '<p style="background: url(https://t.example/p.gif)">Hi</p>'],
  ])('draws no styles of the letter: %s', (_, html) => {
    const root = parsed(html);
    expect(root.textContent).toContain('Hi');
    expect(root.querySelector('[style], style')).toBeNull();
  });

  // The last column counts the notes expected. Only an img whose src is not inline becomes a note;
  // other fetching elements and attributes go silently, so the picture element gives 1 (its img)
  // and the video poster 0.
  it.each([
    ['a tracking pixel', '<p>Hi<img src="https://t.example/p.gif" width="1" height="1"></p>', 1],
    ['an image by plain http', '<p>Hi</p><img src="http://t.example/logo.png" alt="Logo">', 1],
    ['an image of an attachment', '<p>Hi</p><img src="cid:logo@letter">', 1],
    ['a linked logo', '<a href="https://example.com"><img src="//t.example/l.png"></a>Hi', 1],
    ['two images', '<img src="https://a.example/1.png">Hi<img src="https://a.example/2.png">', 2],
    [
      'an inline image with remote sizes',
      `<img src="${PIXEL}" srcset="https://t.example/2x.png 2x">Hi`,
      0,
    ],
    [
      'a table background',
      '<table background="https://t.example/bg.png"><tr><td>Hi</td></tr></table>',
      0,
    ],
    [
      'a picture element',
      '<picture><source srcset="https://t.example/a.webp"><img src="https://t.example/a.png"></picture>Hi',
      1,
    ],
    [
      'a video poster',
      '<p>Hi</p><video poster="https://t.example/p.png" src="https://t.example/v.mp4"></video>',
      0,
    ],
    ['an image button', '<input type="image" src="https://t.example/b.png">Hi', 0],
    ['an SVG image', '<svg><image href="https://t.example/s.png"></image></svg>Hi', 0],
  ])('asks no other server for %s, saying so for each image', (_, html, notes) => {
    const root = parsed(html);
    expect(root.textContent).toContain('Hi');
    for (const element of root.querySelectorAll('*')) {
      for (const { name, value } of element.attributes) {
        // A link's href is requested only when the link is followed, so it may name another
        // server.
        if (name === 'href' && element.tagName === 'A') continue;
        expect(`${name}=${value}`).not.toMatch(/(https?:|\/\/|cid:)/);
      }
    }
    // The whole text must match. A note put inside "<p>Hi</p>" closes that paragraph when parsed
    // again, leaving "Hi" and the note as separate paragraphs, so it counts once.
    const shown = [...root.querySelectorAll('p')].filter((p) => p.textContent === WEB_IMAGE_NOTE);
    expect(shown).toHaveLength(notes);
  });
});
