export interface DatePickerProps {
  /** the picker shows while this is true */
  visible: boolean;
  /** the date the picker opens at */
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  minimumDate?: Date;
  maximumDate?: Date;
}
