import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

// What a drop-down shows: the labels of its entries and the one picked. The
// native pickers differ in how they are told the pick (the iOS one takes
// `selectedIndex`, the Android one `selected`) and the Android one is given
// no values at all, so tests read the labels, as the salesperson does.

export function pickerLabels(picker: Element): string[] {
  return (picker.props.items as { label: string }[]).map((item) => item.label);
}

export function pickedLabel(picker: Element): string | undefined {
  const index = (picker.props.selectedIndex ?? picker.props.selected) as number;
  return pickerLabels(picker)[index];
}
