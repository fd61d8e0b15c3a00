/** Where focus may go: on the page, not under an inert or hidden part, and drawn. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert], [aria-hidden="true"], [hidden]')) return false;
  if (element.matches(':disabled')) return false;
  const style = getComputedStyle(element);
  return style.visibility !== 'hidden' && style.display !== 'none';
}

/** Focuses the first candidate that can take focus; a heading gets a programmatic tab stop. */
export function focusFirst(candidates: readonly (Element | null | undefined)[]): boolean {
  const target = candidates.find(canTakeFocus);
  if (!target) return false;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: false });
  return document.activeElement === target;
}

/** The heading that names a part of the page (its h1). */
export const headingIn = (container: ParentNode | null | undefined) =>
  container?.querySelector<HTMLElement>('h1') ?? null;

/** Whether focus is lost: on the body, or on something covered or gone. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !canTakeFocus(active);
}

/**
 * Runs `callback` once the next frame has been drawn; returns a cancel function. Moving
 * focus reads styles and layout: done after the frame, it does not lengthen the task that
 * draws what a tap brought.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

const WAIT_MS = 5000;

/**
 * Focuses `find()`'s element as soon as it is there (a screen still loading draws its
 * heading later), unless the user has moved focus meanwhile. Returns a stop function.
 */
export function focusWhenShown(
  container: HTMLElement,
  find: () => Element | null | undefined,
): () => void {
  const startedOn = document.activeElement;
  const untouched = () => document.activeElement === startedOn || focusIsLost();
  const attempt = () => untouched() && focusFirst([find()]);
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (!untouched() || attempt()) stop();
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(container, { childList: true, subtree: true, attributes: true });
  return stop;
}

/** Who opened each modal panel: a control inside one hands focus back through it. */
const openers = new WeakMap<Element, Element>();

export function rememberOpener(panel: Element, opener: Element | null): void {
  if (opener) openers.set(panel, opener);
}

/** The control to return to for `element`: through the panels it sits in, to the page. */
export function openerBehind(element: Element | null): Element | null {
  let current = element;
  for (let depth = 0; current && depth < 8; depth += 1) {
    const panel = current.closest('[role="dialog"]');
    const opener = panel ? openers.get(panel) : undefined;
    if (!opener) return current;
    current = opener;
  }
  return current;
}
