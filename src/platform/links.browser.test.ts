/*
 * Tries one link per row and records what the clicked anchor carries, with the click replaced so
 * that nothing navigates.
 */
import { browserLinks } from './links.browser';

describe('browser links', () => {
  it.each([
    ['tel:555-0100', true],
    ['sms:555-0100', true],
    ['MAILTO:ann@example.com', true],
    ['javascript:alert(1)', false],
    ['https://example.com', false],
  ])('%s is handed on: %s', (url, handed) => {
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The attribute keeps the address as written, whereas the href property would return it
      // parsed, with "MAILTO:" in lower case.
      clicked.push(this.getAttribute('href') ?? '');
    });
    browserLinks.openExternal(url);
    expect(clicked).toEqual(handed ? [url] : []);
    click.mockRestore();
  });
});
