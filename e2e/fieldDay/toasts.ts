import type { BrowserContext, Page } from '@playwright/test';

export const SAVED = 'Changes Saved!';
export const QUEUED = 'Saved on this phone. It will be sent when you are back online.';
export const IN_CONFLICT = 'Not sent: changed on the server too';
export const ALL_SENT = 'All changes sent.';

/** A toast as it appeared: its words and its kind ("success", "error"). */
export interface Toast {
  text: string;
  type: string;
}

interface ToastWindow {
  fieldDayToasts?: Toast[];
}

/**
 * Keeps every toast each page of the context shows, in order, so the walk can tell which
 * one a save brought even when several are on screen.
 */
export async function watchToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const shown: { text: string; type: string }[] = [];
    (window as unknown as { fieldDayToasts: typeof shown }).fieldDayToasts = shown;
    const look = () => {
      for (const toast of Array.from(document.querySelectorAll('[data-sonner-toast]'))) {
        if (seen.has(toast)) continue;
        const text = toast.textContent?.trim() ?? '';
        if (!text) continue;
        seen.add(toast);
        shown.push({ text, type: toast.getAttribute('data-type') ?? '' });
      }
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** The toasts the page has shown since it was loaded. */
export async function toastsShown(page: Page): Promise<Toast[]> {
  return page.evaluate(() => [
    ...((window as unknown as ToastWindow).fieldDayToasts ?? []).map((toast) => ({ ...toast })),
  ]);
}
