/** What a finished search says it found; nothing while it runs or before any search. */
export function foundText(searched: string, counts: readonly (number | undefined)[]): string {
  if (searched.trim() === '' || counts.some((count) => count === undefined)) return '';
  const total = counts.reduce<number>((sum, count) => sum + (count ?? 0), 0);
  return total === 0 ? 'No Records Found' : `${total} found`;
}
