/*
 * Runs tables of raw text through the link builders and compares the exact links. Text for a call
 * or a message always yields a link, with characters outside the kept set percent-escaped, whereas
 * mail text that is not one plain address yields no link at all.
 */
import { describe, expect, it } from 'vitest';
import { mailtoLink, smsLink, telLink } from './externalLinks';

describe('external links', () => {
  it.each([
    ['(217) 555-0100', 'tel:(217) 555-0100'],
    ['+1 217.555.0100', 'tel:+1 217.555.0100'],
    ['6175550178', 'tel:6175550178'],
    ['555-0100 ext 12', 'tel:555-0100 ext 12'],
    ['555-0100?body=Send money', 'tel:555-0100%3Fbody%3DSend money'],
    ['555#31', 'tel:555%2331'],
    ['555%0A', 'tel:555%250A'],
    ['555/../x', 'tel:555%2F..%2Fx'],
    ['555&x=1', 'tel:555%26x%3D1'],
    ['555\n0100', 'tel:555%0A0100'],
  ])('a call to %j opens %j', (number, link) => {
    expect(telLink(number)).toBe(link);
    // Both schemes must escape alike, so the expected link is the call's with only its prefix
    // swapped.
    expect(smsLink(number)).toBe(link.replace(/^tel:/, 'sms:'));
  });

  it('keeps the text of a number whatever it holds: nothing is lost, only escaped', () => {
    for (const number of ['555-0100?body=x#y', '<script>', 'javascript:alert(1)']) {
      expect(decodeURIComponent(telLink(number).slice('tel:'.length))).toBe(number);
      expect(new URL(telLink(number)).search).toBe('');
      expect(new URL(smsLink(number)).hash).toBe('');
    }
  });

  // Outer spaces are trimmed before matching. An address holding "?", "," or "%" is refused whole
  // rather than escaped, because none of these may occur in any part of the pattern.
  it.each([
    ['ann@example.com', 'mailto:ann@example.com'],
    [' ann.lee+crm@mail.example.co.uk ', 'mailto:ann.lee+crm@mail.example.co.uk'],
    ['ann@example.com?bcc=eve@evil.example', undefined],
    ['ann@example.com,eve@evil.example', undefined],
    ['ann@example.com;eve@evil.example', undefined],
    ['ann@example.com#x', undefined],
    ['ann@example.com%0Abcc:eve@evil.example', undefined],
    ['<ann@example.com>', undefined],
    ['ann at example dot com', undefined],
    ['', undefined],
  ])('mail to %j opens %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
