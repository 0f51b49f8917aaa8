import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { theme } from './theme';
import { ScanView } from './ScanView';

// The camera module's native half does not exist under jest: stand in for
// the view and the mockPermission answer, and drive the reports by hand.
const mockPermission = { granted: true, canAskAgain: true };
/**
 * The `mock` prefix is needed: jest lifts `jest.mock` above these declarations and refuses a
 * factory that refers to outer variables without it.
 */
let mockScanned: ((result: { data: string }) => void) | undefined;
let mockMountFailed: (() => void) | undefined;

jest.mock('expo-camera', () => {
  // The factory cannot use the file's imports, since it is lifted above them, so it fetches `View`
  // itself.
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { getCameraPermissionsAsync: async () => mockPermission },
    CameraView: (props: {
      onBarcodeScanned: (r: { data: string }) => void;
      onMountError: () => void;
      facing: string;
      enableTorch: boolean;
      barcodeScannerSettings: { barcodeTypes: string[] };
    }) => {
      // Stored again at each drawing, so the tests call the callback of the latest one.
      mockScanned = props.onBarcodeScanned;
      mockMountFailed = props.onMountError;
      // Packs the settings into one string, such as `back torch:false qr,ean13`, which a test can
      // read from the drawn view and split at the spaces.
      return (
        <View
          testID="camera"
          accessibilityHint={`${props.facing} torch:${props.enableTorch} ${props.barcodeScannerSettings.barcodeTypes.join(',')}`}
        />
      );
    },
  };
});

async function open(onCode: jest.Mock) {
  await render(<ScanView onCode={onCode} testID="scan" />);
  // The permission answer arrives through a promise; this empty `act` lets it settle and the
  // result be drawn before the test looks.
  await act(async () => {});
}

beforeEach(() => {
  // Changed in place, because the mocked permission call returns this very object.
  Object.assign(mockPermission, { granted: true, canAskAgain: true });
  mockScanned = undefined;
});

it('uses the back camera with the torch off, reading QR codes among the barcodes', async () => {
  await open(jest.fn());
  const hint = screen.getByTestId('camera').props.accessibilityHint as string;
  expect(hint).toMatch(/^back torch:false /);
  // Split at spaces, the third piece is the list of types. `arrayContaining` lets the view read
  // further types, in any order.
  expect(hint.split(' ')[2].split(',')).toEqual(expect.arrayContaining(['qr', 'ean13', 'code128']));
});

it('acts on the first report of each code until another code comes into view', async () => {
  const onCode = jest.fn();
  await open(onCode);
  // Six reports give three calls: the repeats of A1 and B2 are dropped, and the last A1 counts
  // again because B2 came in between. Each report has its own `act`, so one is fully handled
  // before the next.
  for (const data of ['A1', 'A1', 'A1', 'B2', 'B2', 'A1']) await act(async () => mockScanned!({ data }));
  expect(onCode.mock.calls.map((c) => c[0])).toEqual(['A1', 'B2', 'A1']);
});

it('starts afresh when the view opens again', async () => {
  const onCode = jest.fn();
  await open(onCode);
  await act(async () => mockScanned!({ data: 'A1' }));
  // Unmounting must also drop the memory of the last code, or the second A1 would be taken for a
  // repeat.
  await screen.unmount();
  await open(onCode);
  await act(async () => mockScanned!({ data: 'A1' }));
  expect(onCode).toHaveBeenCalledTimes(2);
});

it('says so when the camera is refused, and still takes a typed code', async () => {
  Object.assign(mockPermission, { granted: false, canAskAgain: false });
  const onCode = jest.fn();
  await open(onCode);
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(screen.getByText('Kamera tidak tersedia')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('scan-code-input'), 'ABC/001');
  await fireEvent.press(screen.getByTestId('scan-code-submit'));
  // The second press sends the same text again: the rule against repeats holds for camera reports,
  // not for typed codes.
  await fireEvent.press(screen.getByTestId('scan-code-submit'));
  expect(onCode.mock.calls).toEqual([['ABC/001'], ['ABC/001']]);
});

it('names the typed-code field by its text, and draws it in the theme colours (a phone in dark mode)', async () => {
  Object.assign(mockPermission, { granted: false, canAskAgain: false });
  await open(jest.fn());
  const field = screen.getByLabelText('Ketik kode barang');
  expect(field.props.testID).toBe('scan-code-input');
  expect(StyleSheet.flatten(field.props.style).color).toBe(theme.inputText);
  expect(field.props.placeholderTextColor).toBe(theme.placeholderText);
});

it('shows only the camera while it works, without the typed-code field', async () => {
  await open(jest.fn());
  expect(await screen.findByTestId('camera')).toBeTruthy();
  expect(screen.queryByTestId('scan-code-input')).toBeNull();
  expect(screen.queryByText('Kamera tidak tersedia')).toBeNull();
});

it('says so when the camera fails to start, and then takes a typed code', async () => {
  const onCode = jest.fn();
  await open(onCode);
  // The permission is still granted here, so only the mount failure can bring up the typed-code
  // field.
  await act(async () => mockMountFailed!());
  expect(screen.getByText('Kamera tidak tersedia')).toBeTruthy();
  expect(screen.queryByTestId('camera')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('scan-code-input'), 'ABC');
  await fireEvent.press(screen.getByTestId('scan-code-submit'));
  expect(onCode).toHaveBeenCalledWith('ABC');
});

it('shows the camera once the question is answered after the view opened', async () => {
  // Switched on before the view opens, so that timers it starts run on the fake clock.
  jest.useFakeTimers();
  try {
    Object.assign(mockPermission, { granted: false, canAskAgain: true });
    await open(jest.fn());
    expect(screen.queryByTestId('camera')).toBeNull();
    // The answer changes while the view is already open; the camera has to appear within the 1100
    // ms of fake time that follow.
    mockPermission.granted = true;
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(screen.getByTestId('camera')).toBeTruthy();
  } finally {
    // In `finally`, so that a failed expectation does not leave the fake clock to the tests after
    // it.
    jest.useRealTimers();
  }
});
