import { showAlert } from '../platform/alert';

export interface Confirmation {
  title: string;
  message: string;
  /** the button that goes ahead */
  yes: string;
  /** the button that stops */
  no: string;
}

/** A question that a tap beside it does not dismiss: resolves true for `yes`, false for `no`. */
export function askConfirmation({ title, message, yes, no }: Confirmation): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: no, style: 'cancel', onPress: () => resolve(false) },
        { text: yes, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}
