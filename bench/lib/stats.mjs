/** The middle value; the mean of the two middle ones for an even count. */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The ratio of the two medians, and the spread of the pairwise ratios (each app run over
 * the reference run beside it): their lowest and highest.
 */
export function compare(app, reference) {
  const ratio = median(app) / median(reference);
  const pairs = app.slice(0, reference.length).map((value, index) => value / reference[index]);
  return { ratio, low: Math.min(...pairs), high: Math.max(...pairs) };
}
