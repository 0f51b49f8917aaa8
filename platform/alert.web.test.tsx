/*
 * Drives the dialog host through `showAlert` and presses on test ids, then reads what is drawn.
 * The queue belongs to the module and outlives a single test, while the host is mounted anew for
 * each one. Every test therefore answers its dialogs to the last, or the next would start with a
 * leftover on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from './alert.web';

// The web's own dialog layer, drawn by its host: what shows, what each button
// and a tap beside the dialog do, and the order of dialogs that meet.

const shown = () => ({
  title: screen.queryByTestId('alert-title')?.props.children ?? null,
  message: screen.queryByTestId('alert-message')?.props.children ?? null,
});

/**
 * Awaited so that the state changes of the press are drawn before the next expectation.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

beforeEach(async () => {
  await render(<AlertHost />);
});

it('shows the title, the message and the buttons; a button closes the dialog and then runs its handler', async () => {
  const order: string[] = [];
  // `showAlert` changes the queue outside any React event, so `act` is needed for the host to
  // redraw before the checks.
  await act(async () =>
    showAlert('Perhatian', 'Data belum lengkap', [
      { text: 'Cancel', onPress: () => order.push('cancel') },
      { text: 'OK', onPress: () => order.push('ok') },
    ]),
  );
  expect(shown()).toEqual({ title: 'Perhatian', message: 'Data belum lengkap' });
  expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Cancel');
  expect(screen.getByTestId('alert-button-1')).toHaveTextContent('OK');
  await press('alert-button-0');
  expect(order).toEqual(['cancel']);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

// The empty title of the second row counts as no title: its text element is left out altogether,
// which `shown` reports as null.
it.each<[string, string, string | undefined, { title: string | null; message: string | null }]>([
  ['a title alone', 'Logout Berhasil', undefined, { title: 'Logout Berhasil', message: null }],
  ['a message without a title', '', 'Data tidak ditemukan', { title: null, message: 'Data tidak ditemukan' }],
])('draws %s, with an "OK" button when none is given', async (_name, title, message, expected) => {
  await act(async () => showAlert(title, message));
  expect(shown()).toEqual(expected);
  expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
  expect(screen.queryByTestId('alert-button-1')).toBeNull();
  await press('alert-button-0');
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

it('an alert raised from a button of another shows once that one has closed', async () => {
  await act(async () =>
    showAlert('Hapus item?', 'Item akan dihapus', [
      { text: 'Batal' },
      { text: 'Ya', onPress: () => showAlert('Berhasil', 'Item dihapus') },
    ]),
  );
  // The first alert leaves the queue before the handler of "Ya" adds the second, so the queue goes
  // from one to none to one, and the new alert is at once the oldest.
  await press('alert-button-1');
  expect(shown()).toEqual({ title: 'Berhasil', message: 'Item dihapus' });
  await press('alert-button-0');
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

it('alerts raised together show one after the other, the first raised first', async () => {
  // Both are queued before the host redraws; the second must wait in the queue and not replace the
  // first.
  await act(async () => {
    showAlert('Cek koneksi jaringan anda', 'jaringan anda sedang tidak ada atau tidak stabil');
    showAlert('Alert !!!', 'Gagal memuat data');
  });
  expect(shown().title).toBe('Cek koneksi jaringan anda');
  await press('alert-button-0');
  expect(shown().title).toBe('Alert !!!');
  await press('alert-button-0');
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

// The last column tells whether the dialog is still there after the tap. Leaving the options out
// must give the same result as `cancelable: false`.
it.each<[string, { cancelable?: boolean } | undefined, boolean]>([
  ['by default', undefined, true],
  ['when not cancelable', { cancelable: false }, true],
  ['when cancelable', { cancelable: true }, false],
])('a tap beside the dialog %s', async (_name, options, staysOpen) => {
  const onPress = jest.fn();
  await act(async () => showAlert('Konfirmasi', 'Lanjutkan?', [{ text: 'OK', onPress }], options));
  await press('alert-backdrop');
  // In the cancelable case the tap has already emptied the queue, so the block below is skipped.
  expect(!!screen.queryByTestId('alert-dialog')).toBe(staysOpen);
  // a tap on the dialog itself never closes it
  if (staysOpen) {
    await press('alert-dialog');
    expect(screen.queryByTestId('alert-dialog')).not.toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    // Answers the dialog that stayed open, which leaves the queue empty for the next row.
    await press('alert-button-0');
  }
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});
