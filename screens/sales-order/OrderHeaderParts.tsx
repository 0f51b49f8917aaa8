import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../Helper/commonStyles';
import { AppButton } from '../../Helper/AppButton';
import { formatAmount } from '../../Helper/format';
import { fieldStyles } from '../../Helper/LabeledField';
import { theme } from '../../Helper/theme';
import { limitExceeded } from './orderChecks';
import type { OrderStatusId } from './orderStatus';
import { statusButtons, type StatusButton } from './salesOrderForm';
import type { CreditPosition } from './salesOrderService';

// The pieces of the header form that the kit's fields do not draw: a label
// over a row or a picker, a read-only amount in a field's box, the
// "Status"/"Input By" lines, the credit position and the status buttons.

/** A field's label; `width` for a label beside its field. */
export function FieldLabel({ children, width }: { children: string; width?: number }) {
  return <Text style={[commonStyles.formLabel, styles.label, width ? { width } : null]}>{children}</Text>;
}

/** A labelled amount shown in a read-only field's box. */
export function ReadOnlyAmount({ label, amount, testID }: { label: string; amount: number; testID: string }) {
  return (
    <View style={headerFormStyles.block}>
      <FieldLabel>{label}</FieldLabel>
      <Text testID={testID} style={[fieldStyles.box, fieldStyles.readOnly, styles.amount]}>
        {formatAmount(amount)}
      </Text>
    </View>
  );
}

/** "Status : Pending", "Input By : demo - 23-12-2026 10:00" and the like, the labels 90 wide. */
export function InfoLine({ label, text, testID }: { label: string; text: string; testID?: string }) {
  return (
    <View style={headerFormStyles.row}>
      <FieldLabel width={90}>{label}</FieldLabel>
      <Text testID={testID}>{text}</Text>
    </View>
  );
}

/** Who did something and when, or nothing while nobody did. */
export function who(name: string | null | undefined, at: string | null | undefined): string {
  return name ? `${name} - ${at ?? ''}` : '';
}

/** "Cek Limit" and the credit position beside it; the amounts show as 0 while no customer is named. */
export function CreditLines(props: { credit: CreditPosition; named: boolean; onCheck: () => void }) {
  const { credit, named, onCheck } = props;
  return (
    <View style={[headerFormStyles.row, headerFormStyles.block]}>
      <Text testID="order-cek-limit" role="link" style={styles.cekLimit} onPress={onCheck}>
        Cek Limit
      </Text>
      <View testID="order-credit">
        <Text style={commonStyles.bold}>Piutang : {named ? formatAmount(credit.piutang) : 0}</Text>
        <Text style={commonStyles.bold}>Unprocessed: {named ? formatAmount(credit.unprocessed) : 0}</Text>
        <Text style={commonStyles.bold}>Limit : {named ? formatAmount(credit.limit) : 0}</Text>
        {limitExceeded(credit) ? <Text style={headerFormStyles.warning}>Limit melewati batas</Text> : null}
      </View>
    </View>
  );
}

const BUTTON_COLOURS: Record<StatusButton['color'], string> = {
  theme: theme.themeBgColor,
  green: theme.orderGreen,
  red: theme.dangerText,
};

/** The buttons that move the order from its status, greyed while a save runs. */
export function StatusButtons(props: {
  statusid: number | null;
  saving: boolean;
  onPress: (target: OrderStatusId) => void;
}) {
  const { statusid, saving, onPress } = props;
  return (
    <View style={[headerFormStyles.row, styles.buttons]}>
      {statusButtons(statusid).map((b) => (
        <AppButton
          key={b.title}
          testID={b.testID}
          title={b.title}
          color={saving ? theme.themeBgColorDisabled : BUTTON_COLOURS[b.color]}
          style={styles.statusButton}
          onPress={() => onPress(b.target)}
        />
      ))}
    </View>
  );
}

export const headerFormStyles = StyleSheet.create({
  block: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  warning: { color: theme.dangerText, marginTop: 4 },
  // a two-line text area in place of the kit field's one line
  area: { height: 'auto', minHeight: 60, textAlignVertical: 'top', paddingTop: 8 },
});

const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  // an amount grows with a larger font, where a field keeps its height
  amount: { height: 'auto', minHeight: 45, paddingTop: 12 },
  cekLimit: { width: 90, fontWeight: 'bold', color: theme.dangerLinkText },
  buttons: { marginTop: 15, gap: 10 },
  statusButton: { width: 120 },
});
