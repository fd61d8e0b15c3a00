/** How failures are drawn: with debug on, the error's stack is shown to the user. */
export const errorDisplaySettings = { debug: false };

export function configureErrorDisplay(settings: { debug: boolean }): void {
  errorDisplaySettings.debug = settings.debug;
}
