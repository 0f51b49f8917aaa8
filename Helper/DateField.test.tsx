/*
 * Presses the field and plays the part of Android's date dialog, whose `open` is replaced by a
 * mock that records the props it was given. A test reads those props to see what the field asked
 * for, then calls `answer` to confirm or dismiss, and checks the text shown. `opened` is shared by
 * the tests and emptied before each, so its length counts the dialogs of one test.
 */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { DateField } from './DateField';
import { theme } from './theme';

// The phone's dialog is native; catch what the field asks of it and answer as the dialog would.
let opened: AndroidNativeProps[] = [];
beforeEach(() => {
  opened = [];
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((props) => {
    opened.push(props as AndroidNativeProps);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The field keeps no date of its own, so this parent holds it and passes the confirmed one back as
 * `value`; without that the text would never change. The optional `onChange` lets a test watch as
 * well.
 */
function Form({ initial, onChange }: { initial: Date | null; onChange?: (d: Date) => void }) {
  const [day, setDay] = useState<Date | null>(initial);
  return (
    <DateField
      testID="day"
      value={day}
      placeholder="select date"
      format="YYYY-MM-DD"
      onChange={(d) => {
        setDay(d);
        onChange?.(d);
      }}
    />
  );
}

/**
 * Answers the latest dialog through the `onChange` it was opened with, so the field must have been
 * pressed first. A dismissal carries no date. It runs in act because the answer changes state.
 */
const answer = async (type: 'set' | 'dismissed', date?: Date) => {
  const last = opened[opened.length - 1];
  await act(async () =>
    last.onChange?.({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date),
  );
};

describe('DateField', () => {
  it('shows the placeholder without a date, and opens the dialog with Confirm and Cancel at today', async () => {
    await render(<Form initial={null} />);
    expect(screen.getByTestId('day-text')).toHaveTextContent('select date');
    await fireEvent.press(screen.getByTestId('day'));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      mode: 'date',
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    // The field takes the current time when it draws, a little before this line runs, so the check
    // allows a minute.
    expect(Math.abs((opened[0].value as Date).getTime() - Date.now())).toBeLessThan(60000);
  });

  it('takes a confirmed date and shows it in its format', async () => {
    const onChange = jest.fn();
    // Months count from 0 in the Date constructor: (2024, 0, 15) is 2024-01-15, and (2024, 1, 29)
    // below is the leap day 2024-02-29.
    await render(<Form initial={new Date(2024, 0, 15)} onChange={onChange} />);
    expect(screen.getByTestId('day-text')).toHaveTextContent('2024-01-15');
    await fireEvent.press(screen.getByTestId('day'));
    expect(opened[0].value).toEqual(new Date(2024, 0, 15));
    await answer('set', new Date(2024, 1, 29));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 1, 29));
    expect(screen.getByTestId('day-text')).toHaveTextContent('2024-02-29');
  });

  it('keeps its date when the dialog is cancelled, and opens again afterwards', async () => {
    const onChange = jest.fn();
    await render(<Form initial={new Date(2024, 0, 15)} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('day'));
    await answer('dismissed');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('day-text')).toHaveTextContent('2024-01-15');
    // A cancel must also set the field's open state back to false; if it stayed true, this press
    // would change nothing and no second dialog would come.
    await fireEvent.press(screen.getByTestId('day'));
    expect(opened).toHaveLength(2);
  });

  it('is named by its label and its date, and drawn in the read-only style when it cannot be changed', async () => {
    const day = new Date(2026, 0, 9);
    await render(
      <DateField testID="day" value={day} format="YYYY-MM-DD" onChange={jest.fn()} label="Tanggal" disabled />,
    );
    const field = screen.getByTestId('day');
    // The name is the label and the shown date joined by a space, so a screen reader gives both.
    expect(screen.getByLabelText('Tanggal 2026-01-09')).toBe(field);
    expect(StyleSheet.flatten(field.props.style).backgroundColor).toBe(theme.readOnlyBg);
    expect(StyleSheet.flatten(screen.getByTestId('day-text').props.style).color).toBe(theme.readOnlyText);
    fireEvent.press(field);
    expect(opened).toHaveLength(0);
  });
});
