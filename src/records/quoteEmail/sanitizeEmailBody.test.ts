/*
 * Runs HTML through sanitizeEmailBody and examines the result as DOM nodes, so the checks do not
 * depend on how the output is written as text. One table feeds bodies with active content and
 * expects the visible text to survive without it; a separate test feeds an ordinary letter and
 * expects its markup to be kept. Both need a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeEmailBody } from './sanitizeEmailBody';

/** The sanitised body as a tree, to look at what survived. */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeEmailBody(html);
  return holder;
}

/**
 * Collects attribute names starting with "on" in either letter case from the descendants of
 * `root`; the root itself is the helper's own div and is not searched.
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
      // Browsers ignore tabs and line breaks inside a URL scheme, so whitespace is removed before
      // comparing. The `jav&#x09;ascript:` row parses to a tab within the word, which a plain
      // search for "javascript:" would miss.
      expect(target.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:');
    }
  });

  it('keeps the letter itself: formatting, tables, images and links', () => {
    const root = parsed(
      '<h1>Dear Grace</h1><p style="color: red"><b>Your quote</b> is attached.</p>' +
        '<table><tr><td>Total</td><td>$1,200.00</td></tr></table>' +
        '<img src="https://example.com/logo.png" alt="Logo"><a href="https://example.com/q">View</a>',
    );
    expect(root.querySelector('h1')?.textContent).toBe('Dear Grace');
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(root.querySelector('td:last-child')?.textContent).toBe('$1,200.00');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://example.com/logo.png');
    const link = root.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.com/q');
    // The input link has neither `target` nor `rel`; both come from the sanitiser's hook.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
