/*
 * Runs the browser file opener with the object-URL functions and the anchor's click replaced, so
 * no real download starts. The replacements record each blob and each clicked link in two arrays
 * that are emptied before every test. Fake timers let a test jump over the wait before the URL is
 * released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFileOpener } from './fileOpener.browser';

const bytes = new TextEncoder().encode('%PDF-1.4 report').buffer;

let made: Blob[];
let clicked: HTMLAnchorElement[];

beforeEach(() => {
  made = [];
  clicked = [];
  vi.useFakeTimers();
  // The address carries the running count of blobs, so the first one in a test is "blob:app/1",
  // the value expected both in the link and at its release.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    made.push(blob);
    return `blob:app/${made.length}`;
  });
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // What the browser sees at the click: the link must be in the page then.
    expect(document.body.contains(this)).toBe(true);
    clicked.push(this);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('browserFileOpener', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['', 'filename'],
  ])('downloads %j as %j with its content type', async (fileName, savedAs) => {
    await browserFileOpener.open({ bytes, contentType: 'application/pdf', fileName });

    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toBe(savedAs);
    expect(clicked[0]?.getAttribute('href')).toBe('blob:app/1');
    expect(made[0]?.type).toBe('application/pdf');
    expect(await made[0]?.text()).toBe('%PDF-1.4 report');
    expect(document.querySelector('a')).toBeNull();
  });

  it('releases the object URL only after the download had time to start', async () => {
    await browserFileOpener.open({ bytes, contentType: 'text/plain', fileName: 'a.txt' });
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();

    // Moves the clock by exactly the opener's delay of 60,000 ms, which is just enough to fire its
    // timer; a longer delay there would fail the next check.
    vi.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:app/1');
  });
});
