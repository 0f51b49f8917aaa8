import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../Helper/commonStyles';
import { DateField } from '../../Helper/DateField';
import { NumberInput } from '../../Helper/NumberInput';
import { DAY, formatDate, parseDay } from '../../Helper/dates';
import { formatAmount } from '../../Helper/format';
import { lineTotals, shownText, type LineForm } from './orderLineForm';

const LABEL_WIDTH = 120;

/** A form row: its label in a column 120 wide, then the field. */
export function FormRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[commonStyles.formLabel, styles.label]}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/** "Total Diskon" and "Total": the line's discount, and its amount after it. */
export function TotalRows({ form, idPrefix }: { form: LineForm; idPrefix: string }) {
  const { totalDiskon, total } = lineTotals(form);
  return (
    <>
      <FormRow label="Total Diskon">
        <Text testID={`${idPrefix}-total-diskon`}>{formatAmount(totalDiskon)}</Text>
      </FormRow>
      <FormRow label="Total">
        <Text testID={`${idPrefix}-total`}>{formatAmount(total)}</Text>
      </FormRow>
    </>
  );
}

type AmountRowProps = { label: string; testID: string; value: string; onChangeText: (text: string) => void };

/** A numeric row whose field is named as its row, "0" while empty. */
function AmountRow({ label, testID, value, onChangeText }: AmountRowProps) {
  return (
    <FormRow label={label}>
      <NumberInput
        testID={testID}
        label={label}
        placeholder="0"
        value={shownText(value)}
        onChangeText={onChangeText}
        style={lineFieldStyle}
      />
    </FormRow>
  );
}

/**
 * The rows both line forms share, below the quantity: the price, the discount
 * pair, the totals, the customer's PO number and the delivery date. Every
 * testID is the screen's prefix and the field's own name.
 */
export function PriceToDeliveryRows({
  form,
  idPrefix,
  priceLabel,
  space,
  onPrice,
  onPercent,
  onNominal,
  onPoNumber,
  onDay,
}: {
  form: LineForm;
  idPrefix: string;
  priceLabel: string;
  /** the width the form is drawn in */
  space: number;
  onPrice: (text: string) => void;
  onPercent: (text: string) => void;
  onNominal: (text: string) => void;
  onPoNumber: (text: string) => void;
  onDay: (day: string) => void;
}) {
  return (
    <>
      <AmountRow label={priceLabel} testID={`${idPrefix}-price`} value={form.hargajual} onChangeText={onPrice} />
      <AmountRow label="Diskon (%)" testID={`${idPrefix}-percent`} value={form.diskonPersen} onChangeText={onPercent} />
      <AmountRow
        label="Diskon (Nominal)"
        testID={`${idPrefix}-nominal`}
        value={form.diskonNominal}
        onChangeText={onNominal}
      />
      <TotalRows form={form} idPrefix={idPrefix} />
      <AmountRow
        label="Customer PO Number"
        testID={`${idPrefix}-po`}
        value={form.customerponumber}
        onChangeText={onPoNumber}
      />
      <DeliveryRow value={form.DeliverySchedule} onPick={onDay} space={space} idPrefix={idPrefix} />
    </>
  );
}

/** The delivery date: an untouched date, or the picked day, shown "YYYY-MM-DD". */
export function DeliveryRow({
  value,
  onPick,
  space,
  idPrefix,
}: {
  value: LineForm['DeliverySchedule'];
  onPick: (day: string) => void;
  space: number;
  idPrefix: string;
}) {
  const date = typeof value === 'string' ? parseDay(value) : value;
  return (
    <FormRow label="Delivery Schedule">
      <View style={{ width: Math.max(space - LABEL_WIDTH, 0) }}>
        <DateField
          testID={`${idPrefix}-delivery`}
          accessibilityLabel="Delivery Schedule"
          value={date}
          format={DAY}
          placeholder="select date"
          onChange={(d) => onPick(formatDate(d, DAY))}
          style={styles.date}
        />
      </View>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  label: { width: LABEL_WIDTH },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // a web field is as wide as twenty letters unless told it may shrink: the unit list beside it must fit
  grow: { flex: 1, minWidth: 0 },
  date: { width: 200 },
});

/** A number field in a form row: it takes the row's rest, beside a unit list where there is one. */
export const lineFieldStyle = styles.grow;
