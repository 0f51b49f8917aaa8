import { useId } from 'react';
import type { DialogProps } from './dialogTypes';

/**
 * Marks an open dialog as the layer that takes the focus and the screen
 * reader. On the phone a dialog is a window of its own, so the screen behind
 * is out of reach already: nothing to do.
 */
export function useDialogLayer(_open: boolean, label: string | undefined): DialogProps {
  return { nativeID: `dialog${useId()}`, 'aria-label': label, tabIndex: -1 };
}

/** Gives the page back at once when the dialog on top is answered (see the web form). */
export function releaseTopDialog(): void {}
