import { useEffect } from 'react';

export const APP_NAME = 'Zv Mobile';

/** The page's title, most particular first: "Aaronson Office Supply – Company – Zv Mobile". */
export function pageTitle(...parts: readonly (string | undefined)[]): string {
  const named = parts.map((part) => part?.trim() ?? '').filter((part) => part !== '');
  return [...named, APP_NAME].join(' – ');
}

/** Names the page while `shown` (the top document, or the screen under no document). */
export function usePageTitle(shown: boolean, ...parts: readonly (string | undefined)[]): void {
  const title = pageTitle(...parts);
  useEffect(() => {
    if (shown) document.title = title;
  }, [shown, title]);
}
