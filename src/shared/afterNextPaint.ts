/**
 * Runs `work` once the next frame has been drawn (or soon, where frames cannot be
 * watched); returns what calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  // A frame's callbacks run before it is drawn; a task queued from one runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Resolves once the next frame has been drawn, or after `atMostMs` where none comes soon (a
 * hidden page draws none).
 */
export function nextPaint(atMostMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, atMostMs);
    afterNextPaint(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Resolves once the page has nothing more urgent to do, or after `atMostMs`; soon where
 * idle time cannot be watched.
 */
export function whenIdle(atMostMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: atMostMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
