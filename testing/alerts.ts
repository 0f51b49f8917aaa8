// the phone's own dialogs are what this records
// eslint-disable-next-line no-restricted-imports
import { Alert } from 'react-native';
import type { AlertButton } from '../platform/alertTypes';

export interface SeenAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Records every alert that the app raises under jest (where the phone's
 * dialogs draw nothing) and lets a test answer it by a button's text.
 */
export function watchAlerts() {
  const seen: SeenAlert[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    seen.push({
      title,
      message: message ?? undefined,
      buttons: (buttons as AlertButton[] | undefined) ?? [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
    });
  });
  return {
    seen,
    last(): SeenAlert | undefined {
      return seen[seen.length - 1];
    },
    /** Presses the button with this text on the latest alert. */
    press(text: string): void {
      const alert = seen[seen.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No alert button "${text}" (last alert: ${JSON.stringify(alert?.title)})`);
      button.onPress?.();
    },
    restore(): void {
      spy.mockRestore();
    },
  };
}
