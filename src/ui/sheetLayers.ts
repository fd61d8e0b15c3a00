/**
 * The sheets drawn now, the latest on top. The page behind them (the parts marked
 * `data-sheet-behind`) and every sheet but the top one are inert, so neither Tab nor
 * assistive technology reaches past the top sheet. Set on the page at once, not on the next
 * draw: a closing sheet hands focus back to its opener in the same moment.
 */
let layers: HTMLElement[] = [];

function apply() {
  const covered = layers.length > 0;
  for (const part of Array.from(document.querySelectorAll<HTMLElement>('[data-sheet-behind]'))) {
    part.inert = covered;
  }
  layers.forEach((layer, index) => {
    layer.inert = index < layers.length - 1;
  });
}

/** Puts a sheet's overlay on top; the returned function takes it off again. */
export function pushSheetLayer(overlay: HTMLElement): () => void {
  layers = [...layers, overlay];
  apply();
  return () => {
    layers = layers.filter((layer) => layer !== overlay);
    // An overlay still sinking away stays inert: React says so itself.
    if (!overlay.isConnected || overlay.getAttribute('aria-hidden') !== 'true')
      overlay.inert = false;
    apply();
  };
}
