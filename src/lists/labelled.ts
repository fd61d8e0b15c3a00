/** "Label: value" when the value is set, otherwise nothing (the label is left out too). */
export function labelled(label: string, value: string | undefined): string | undefined {
  return value === undefined ? undefined : label + value;
}
