import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * The phone's own date dialog ("Confirm", "Cancel"), opened while `visible`.
 * It draws nothing in the screen itself.
 */
export function DatePicker({ visible, value, onConfirm, onCancel, minimumDate, maximumDate }: DatePickerProps): null {
  // the dialog answers once; keep the latest handlers without reopening it
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
      onChange: (event, date) => {
        if (event.type === 'set' && date) handlers.current.onConfirm(date);
        else handlers.current.onCancel();
      },
    });
    // opening is keyed on `visible` alone: a changed value must not open a second dialog
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}
