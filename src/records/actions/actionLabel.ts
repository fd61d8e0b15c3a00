/** Labels too long for a menu cell, and the shorter form shown instead. */
const shortLabels: ReadonlyMap<string, string> = new Map([['Create Opportunity', 'Create Opp']]);

/** The text an action shows in the "Choose Action" sheet. */
export function actionLabel(text: string): string {
  return shortLabels.get(text) ?? text;
}
