/*
 * Tests the day parser by itself, then the dialog as a user meets it: open, type a day, press a
 * button, look at which handler was called. Dates are built from local parts, as the component
 * reads them, and the starting value has a time of day so that its loss would show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker, withDay } from './datePicker.web';

// The browser's date dialog: a date input with "Confirm" and "Cancel".

process.env.TZ = 'Asia/Jakarta';

/**
 * Months count from 0, so this is 15 January 2024 at 13:45.
 */
const BASE = new Date(2024, 0, 15, 13, 45, 0);

/**
 * The extra props are spread last, so a test can override the defaults, `visible` included.
 */
async function open(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(<DatePicker visible value={BASE} onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel };
}

// a plain DOM element, which the screen queries do not look into
const input = () => {
  const [found] = screen.container.queryAll((node) => node.type === 'input');
  if (!found) throw new Error('no date input drawn');
  return found;
};
/**
 * The event carries no more than `target.value`, the one thing the input's change handler reads.
 */
const type = async (text: string) => {
  await fireEvent(input(), 'change', { target: { value: text } });
};

describe('withDay', () => {
  // A `Date` rolls impossible days over instead of refusing them: 2023-02-29 becomes 1 March and
  // month 13 the January of 2025. Comparing the parts afterwards is what turns these into null,
  // while the empty text already fails the pattern.
  it.each<[string, string, Date | null]>([
    ['a day', '2024-02-29', new Date(2024, 1, 29, 13, 45, 0)],
    ['a day that does not exist', '2023-02-29', null],
    ['a month that does not exist', '2024-13-01', null],
    ['an emptied input', '', null],
  ])('%s: %s', (_name, text, expected) => {
    expect(withDay(BASE, text)).toEqual(expected);
  });
});

describe('DatePicker on the web', () => {
  it('draws nothing while closed', async () => {
    await open({ visible: false });
    expect(screen.container.queryAll((node) => node.type === 'input')).toEqual([]);
  });

  // The typed text has no time in it; 13:45 in the result comes from the opening value.
  it('opens at the given day and confirms the typed one, keeping the time of day', async () => {
    const { onConfirm, onCancel } = await open();
    expect(input().props.value).toBe('2024-01-15');
    expect(screen.getByTestId('date-picker-confirm')).toHaveTextContent('Confirm');
    await type('2024-03-02');
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 2, 13, 45, 0));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"Cancel" gives no date', async () => {
    const { onConfirm, onCancel } = await open();
    // A day is typed first, to show that cancelling drops even a valid choice.
    await type('2024-03-02');
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['an emptied input', ''],
    ['a day before the earliest allowed', '2024-01-09'],
    ['a day after the latest allowed', '2024-01-21'],
  ])('"Confirm" does nothing for %s', async (_name, text) => {
    // Days are compared as "YYYY-MM-DD" text, whose alphabetical order is also date order:
    // "2024-01-09" sorts before "2024-01-10", and an empty text sorts before both.
    const { onConfirm } = await open({ minimumDate: new Date(2024, 0, 10), maximumDate: new Date(2024, 0, 20) });
    await type(text);
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('takes the earliest and the latest allowed days themselves', async () => {
    // The hours are set to trip a comparison of full times: 10 January 13:45 is earlier than the
    // minimum at 18:00, and 20 January 13:45 later than the maximum at 06:00. Both must pass,
    // since the day alone counts.
    const { onConfirm } = await open({ minimumDate: new Date(2024, 0, 10, 18), maximumDate: new Date(2024, 0, 20, 6) });
    await type('2024-01-10');
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The dialog is still open after the first confirm because `visible` stays true here; closing
    // it is up to the caller.
    await type('2024-01-20');
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm.mock.calls).toEqual([[new Date(2024, 0, 10, 13, 45)], [new Date(2024, 0, 20, 13, 45)]]);
  });
});
