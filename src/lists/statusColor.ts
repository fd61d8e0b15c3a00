/** One option of the opportunity status keywords, as the server sends it; only these two members are read. */
export interface StatusKeywordOption {
  readonly label?: unknown;
  readonly keywordName?: unknown;
}

const DEFAULT_STATUS_CATEGORY = 'OPPORTUNITY_STATUS';

/** Keyword category to badge colour; any other category shows the status as plain text. */
const StatusColors: Readonly<Record<string, string>> = {
  OPPORTUNITY_STATUS: '#ebc37b',
  OPPORTUNITY_STATUS_CLOSED_CANCELLED: '#df8484',
  OPPORTUNITY_STATUS_CLOSED_LOST: '#df8484',
  OPPORTUNITY_STATUS_CLOSED_WON: '#7d7',
};

/**
 * The keyword category of a status: that of the first option whose label equals it exactly
 * (case counting); the default category when none matches or no options were given.
 */
function statusCategory(
  status: string,
  options: readonly StatusKeywordOption[] | undefined,
): unknown {
  const match = options?.find((option) => option.label === status);
  return match ? match.keywordName : DEFAULT_STATUS_CATEGORY;
}

/** The badge colour of a status, or undefined for a category without one. */
export function statusColor(
  status: string,
  options: readonly StatusKeywordOption[] | undefined,
): string | undefined {
  const category = statusCategory(status, options);
  return typeof category === 'string' && Object.hasOwn(StatusColors, category)
    ? StatusColors[category]
    : undefined;
}
