/** Long server status texts shortened for the badge; keys are lower case. */
const BadgeTexts: ReadonlyMap<string, string> = new Map([
  ['follow up/custom demo scheduled', 'Follow up Scheduled'],
  ['follow up/custom demo completed', 'Follow up Completed'],
  ['lost to customer canceled', 'Lost - Customer Canceled'],
  ['lost to competitor', 'Lost - Competitor'],
  ['lost to price', 'Lost - Price'],
]);

/** The badge text of an opportunity status, matched without regard to case. */
export function statusBadgeText(status: string): string {
  return BadgeTexts.get(status.toLowerCase()) ?? status;
}
