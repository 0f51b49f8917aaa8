/**
 * Marks an open dialog as the layer that takes the focus and the screen
 * reader. On the phone a dialog is a window of its own, so the screen behind
 * is out of reach already: nothing to do.
 */
export function useDialogLayer(_open: boolean, _dialogID: string): void {}

/** Gives the page back at once when the dialog on top is answered (see the web form). */
export function releaseTopDialog(): void {}
