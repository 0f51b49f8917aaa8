import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type TextInput } from 'react-native';
import { pickerLabels } from '../testing/picker';
import { DateField } from './DateField';
import { Dropdown } from './Dropdown';
import { LabeledField, TextField } from './LabeledField';
import { NumberInput } from './NumberInput';
import { SearchBox } from './SearchBox';
import { theme } from './theme';
import { TickBox } from './TickBox';

// A phone in dark mode gives a text, a field or a drop-down without a colour
// of its own light text, which the kit's white fields would hide: every
// field, hint, entry and label of the kit carries its colour from the theme.

const colourOf = (el: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(el.props.style)?.color;

it.each([
  ['a labelled field', () => <LabeledField label="Username" testID="field" placeholder="Username" />],
  ['the search box', () => <SearchBox value="" onChangeText={() => {}} testID="field" />],
  ['a field beside its label', () => <TextField label="Nama" testID="field" placeholder="Nama" />],
  ['a number field', () => <NumberInput label="Qty" testID="field" value="" placeholder="0" />],
])('%s: the typed text and the hint in the theme colours', async (_kind, Field) => {
  await render(<Field />);
  const field = screen.getByTestId('field') as unknown as { props: React.ComponentProps<typeof TextInput> };
  expect(colourOf(field as never)).toBe(theme.inputText);
  expect(field.props.placeholderTextColor).toBe(theme.placeholderText);
});

it.each([
  ['a labelled field', () => <LabeledField label="No" testID="field" editable={false} />],
  ['a number field', () => <NumberInput label="No" testID="field" value="1" editable={false} />],
])('%s, read-only, keeps its own grey text and grey box', async (_kind, Field) => {
  await render(<Field />);
  const style = StyleSheet.flatten(screen.getByTestId('field').props.style);
  expect([style?.color, style?.backgroundColor]).toEqual([theme.readOnlyText, theme.readOnlyBg]);
});

it('a drop-down draws its entries in the theme colour', async () => {
  await render(
    <Dropdown
      testID="dd"
      label="Gudang"
      items={[
        { label: 'Pilih Gudang', value: '' },
        { label: 'Gudang Cikarang', value: 'GD03' },
      ]}
      selectedValue=""
      onValueChange={() => {}}
    />,
  );
  const picker = screen.getByTestId('dd');
  expect(pickerLabels(picker)).toEqual(['Pilih Gudang', 'Gudang Cikarang']);
  // each entry as the native picker is given it (the iOS picker's `textColor`, the Android one's `color`)
  const colours = (picker.props.items as { textColor?: unknown; color?: unknown }[]).map((i) => i.textColor ?? i.color);
  expect(colours).toEqual([processColor(theme.inputText), processColor(theme.inputText)]);
});

it.each([
  ['a labelled field', () => <LabeledField label="Username" />, 'Username'],
  ['a date field', () => <DateField value={null} onChange={() => {}} label="Tanggal" />, 'Tanggal'],
  ['a tick box', () => <TickBox checked={false} onToggle={() => {}} label="Semua User" />, 'Semua User'],
])('%s: its label in the theme colour', async (_kind, Field, label) => {
  await render(<Field />);
  expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(theme.labelText);
});
