/** The page element that sheets and dialogs are drawn into, mounted once at start. */
let dialogContainer: HTMLElement | null = null;

export function mountDialogHost(element: HTMLElement | null): void {
  dialogContainer = element;
}

export function dialogHostElement(): HTMLElement {
  return dialogContainer ?? document.body;
}
