import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { DateField } from '../../Helper/DateField';
import { DAY, formatDate, parseDay } from '../../Helper/dates';
import { Dropdown } from '../../Helper/Dropdown';
import { formatAmount } from '../../Helper/format';
import { theme } from '../../Helper/theme';
import { isTrueLike } from '../../Helper/truthy';
import { runAfterTransitions } from '../../platform/afterTransitions';
import { showAlert } from '../../platform/alert';
import { AddSendToForm } from './AddSendToForm';
import { CustomerPicker } from './CustomerPicker';
import type { Customer } from './customerService';
import { discountProblem, grandTotal, nominalForTotal, nominalTyped, percentTyped } from './headerDiscount';
import { limitExceeded } from './orderChecks';
import { fieldsEditable, statusButtons, type SalesOrderForm, type StatusButton } from './salesOrderForm';
import type { OrderLine, PaymentTerm, SendTo } from './salesOrderService';
import type { LoadSalesOrder } from './salesOrderTypes';
import { useHeaderActions } from './useHeaderActions';

export interface OrderHeaderFormProps {
  notrans: string | null;
  setNotrans: (notrans: string) => void;
  loadSalesOrder: LoadSalesOrder;
  periode: string;
  total: number;
  listItem: OrderLine[];
  listPayment: PaymentTerm[];
  form: SalesOrderForm;
  setForm: (form: SalesOrderForm) => void;
  listSendTo: SendTo[];
  loadCustSendTo: (customerID: string) => void;
  isUseSendToApp: boolean;
}

const BUTTON_COLOURS: Record<StatusButton['color'], string> = {
  theme: theme.themeBgColor,
  green: theme.orderGreen,
  red: theme.dangerText,
};

function Label({ children, width }: { children: string; width?: number }) {
  return <Text style={[styles.label, width ? { width } : null]}>{children}</Text>;
}

function who(name: string | null | undefined, at: string | null | undefined): string {
  return name ? `${name} - ${at ?? ''}` : '';
}

/** The "Info" tab: the order header, its discount and totals, the credit check and the status buttons. */
export function OrderHeaderForm(props: OrderHeaderFormProps) {
  const { form, setForm, total, listPayment, listSendTo, isUseSendToApp } = props;
  const [isModalCustomer, setIsModalCustomer] = useState(false);
  const [isModalSendTo, setIsModalSendTo] = useState(false);

  // every change is a whole new record with the changed keys replaced
  const formRef = useRef(form);
  useLayoutEffect(() => {
    formRef.current = form;
  });
  const update = useCallback(
    (changes: Partial<SalesOrderForm>) => {
      const next = { ...formRef.current, ...changes };
      formRef.current = next;
      setForm(next);
    },
    [setForm],
  );

  // the amount follows the percent when the form is built and whenever the lines change the total
  useEffect(() => {
    const nominal = nominalForTotal(total, formRef.current.diskonPersen);
    if (nominal !== formRef.current.diskonNominal) update({ diskonNominal: nominal });
  }, [total, update]);

  const actions = useHeaderActions({
    form,
    update,
    total,
    listItem: props.listItem,
    notrans: props.notrans,
    setNotrans: props.setNotrans,
    loadSalesOrder: props.loadSalesOrder,
    periode: props.periode,
  });

  const editable = fieldsEditable(form.statusid);
  const grand = grandTotal(total, form.diskonNominal);
  const problem = editable ? discountProblem(total, form) : null;

  const chooseCustomer = useCallback(
    (c: Customer) => {
      if (!isTrueLike(c.id) || c.id === formRef.current.idcust) return;
      runAfterTransitions(() =>
        update({ idcust: c.id || null, namacust: c.namacust || null, addressCustomer: c.alamat || null }),
      );
    },
    [update],
  );

  const paymentItems = useMemo(
    () => [
      { label: 'Select Payment', value: '' },
      ...listPayment.map((p) => ({ label: p.namapayment ?? '', value: p.kodepayment ?? '' })),
    ],
    [listPayment],
  );
  const sendToItems = useMemo(
    () => [
      { label: 'Select Send To', value: '' },
      ...listSendTo.map((s) => ({ label: s.sendto ?? '', value: s.sendto ?? '' })),
    ],
    [listSendTo],
  );
  const chooseSendTo = useCallback(
    (value: string) => {
      // the entry without an address changes nothing
      if (!value) return;
      const first = listSendTo.find((s) => s.sendto === value);
      update({ sendto: value, attendance: first?.attn ?? null });
    },
    [listSendTo, update],
  );
  const addSendTo = useCallback(() => {
    if (formRef.current.idcust) setIsModalSendTo(true);
    else showAlert('Perhatian', 'Pilih customer terlebih dahulu');
  }, []);

  const named = !!form.namacust;
  const { credit } = actions;
  const tanggal = form.tanggalpo instanceof Date ? form.tanggalpo : parseDay(form.tanggalpo);

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="order-header-form">
      {isTrueLike(form.statusid) ? (
        <View style={styles.block}>
          <Label>Transaction No (Read Only)</Label>
          <TextInput
            placeholderTextColor={theme.placeholderText}
            testID="order-notrans"
            accessibilityLabel="Transaction No (Read Only)"
            style={[styles.input, styles.readOnly]}
            value={form.notrans ?? ''}
            placeholder="Read Only"
            editable={false}
          />
        </View>
      ) : null}
      <View style={styles.block}>
        <Label>Customer</Label>
        <View style={styles.row}>
          <TextInput
            placeholderTextColor={theme.placeholderText}
            testID="order-customer"
            accessibilityLabel="Customer"
            style={[styles.input, styles.readOnly, styles.grow]}
            value={form.namacust ?? ''}
            editable={false}
          />
          <AppButton
            testID="order-find-customer"
            title="Find"
            style={styles.side}
            disabled={!editable}
            onPress={() => setIsModalCustomer(true)}
          />
        </View>
      </View>
      <View style={[styles.row, styles.block]}>
        <Label width={60}>Tanggal</Label>
        <DateField
          testID="order-date"
          accessibilityLabel="Tanggal"
          style={styles.date}
          value={tanggal}
          format={DAY}
          placeholder="select date"
          disabled={!editable}
          onChange={(d) => update({ tanggalpo: formatDate(d, DAY) })}
        />
      </View>
      <View style={styles.block}>
        <Label>Payment</Label>
        <Dropdown
          testID="order-payment"
          label="Payment"
          items={paymentItems}
          enabled={editable}
          selectedValue={form.kodepayment ?? ''}
          onValueChange={(v) => update({ kodepayment: v || null })}
        />
      </View>
      {isUseSendToApp ? (
        <>
          <View style={styles.block}>
            <Label>Address</Label>
            <TextInput
              placeholderTextColor={theme.placeholderText}
              testID="order-address"
              accessibilityLabel="Address"
              style={[styles.input, styles.area, !editable ? styles.readOnly : null]}
              multiline
              numberOfLines={2}
              editable={editable}
              value={form.addressCustomer ?? ''}
              onChangeText={(addressCustomer) => update({ addressCustomer })}
            />
          </View>
          <View style={styles.block}>
            <Label>Sent To</Label>
            <View style={styles.row}>
              <Dropdown
                testID="order-send-to"
                label="Sent To"
                style={styles.grow}
                items={sendToItems}
                enabled={editable}
                selectedValue={form.sendto ?? ''}
                onValueChange={chooseSendTo}
              />
              <AppButton
                testID="order-add-send-to"
                title="Add"
                style={styles.side}
                disabled={!editable}
                onPress={addSendTo}
              />
            </View>
          </View>
          <View style={styles.block}>
            <Label>Sent To Remark</Label>
            <TextInput
              placeholderTextColor={theme.placeholderText}
              testID="order-send-to-remark"
              accessibilityLabel="Sent To Remark"
              style={[styles.input, styles.area, !editable ? styles.readOnly : null]}
              multiline
              numberOfLines={2}
              editable={editable}
              value={form.attket ?? ''}
              onChangeText={(attket) => update({ attket })}
            />
          </View>
        </>
      ) : null}
      <View style={styles.block}>
        <Label>Total(Read Only)</Label>
        <Text testID="order-total" style={[styles.input, styles.readOnly, styles.amount]}>
          {formatAmount(total)}
        </Text>
      </View>
      <View style={styles.block}>
        <Label>Discount (%)</Label>
        <TextInput
          placeholderTextColor={theme.placeholderText}
          testID="order-discount-percent"
          accessibilityLabel="Discount (%)"
          style={[styles.input, !editable ? styles.readOnly : null]}
          keyboardType="numeric"
          selectTextOnFocus
          placeholder="0"
          editable={editable}
          value={form.diskonPersen}
          onChangeText={(t) => update(percentTyped(total, t))}
        />
      </View>
      <View style={styles.block}>
        <Label>Discount (Nominal)</Label>
        <TextInput
          placeholderTextColor={theme.placeholderText}
          testID="order-discount-nominal"
          accessibilityLabel="Discount (Nominal)"
          style={[styles.input, !editable ? styles.readOnly : null]}
          keyboardType="numeric"
          selectTextOnFocus
          placeholder="0"
          editable={editable}
          value={form.diskonNominal}
          onChangeText={(t) => update(nominalTyped(total, t))}
        />
        {problem ? (
          <Text testID="order-discount-problem" style={styles.warning}>
            {problem}
          </Text>
        ) : null}
      </View>
      <View style={styles.block}>
        <Label>Grand Total(Read Only)</Label>
        <Text testID="order-grand-total" style={[styles.input, styles.readOnly, styles.amount]}>
          {formatAmount(grand)}
        </Text>
      </View>
      <View style={[styles.row, styles.block]}>
        <Text testID="order-cek-limit" role="link" style={styles.cekLimit} onPress={() => actions.checkCredit()}>
          Cek Limit
        </Text>
        <View testID="order-credit">
          <Text style={styles.bold}>Piutang : {named ? formatAmount(credit.piutang) : 0}</Text>
          <Text style={styles.bold}>Unprocessed: {named ? formatAmount(credit.unprocessed) : 0}</Text>
          <Text style={styles.bold}>Limit : {named ? formatAmount(credit.limit) : 0}</Text>
          {limitExceeded(credit) ? <Text style={styles.warning}>Limit melewati batas</Text> : null}
        </View>
      </View>
      <View style={styles.row}>
        <Label width={90}>Status</Label>
        <Text testID="order-status">: {form.status ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <Label width={90}>Input By</Label>
        <Text>: {who(form.userin, form.jam)}</Text>
      </View>
      <View style={styles.row}>
        <Label width={90}>Update By</Label>
        <Text>: {who(form.userupt, form.jamupt)}</Text>
      </View>
      <View style={styles.row}>
        <Label width={90}>Approve By</Label>
        <Text>
          :{form.userapprove != null && form.userapprove !== '' ? ` ${who(form.userapprove, form.jamapprove)}` : ''}
        </Text>
      </View>
      <View style={[styles.row, styles.buttons]}>
        {statusButtons(form.statusid).map((b) => (
          <AppButton
            key={b.title}
            testID={b.testID}
            title={b.title}
            color={actions.saving ? theme.themeBgColorDisabled : BUTTON_COLOURS[b.color]}
            style={styles.statusButton}
            onPress={() => actions.save(b.target)}
          />
        ))}
      </View>
      {isModalCustomer ? (
        <CustomerPicker
          isModalCustomer={isModalCustomer}
          setIsModalCustomer={setIsModalCustomer}
          setSelectedCustomer={chooseCustomer}
        />
      ) : null}
      {isModalSendTo ? (
        <AddSendToForm
          isModal={isModalSendTo}
          setIsModal={setIsModalSendTo}
          customerID={form.idcust ?? ''}
          loadCustSendTo={props.loadCustSendTo}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10, paddingBottom: 40 },
  block: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { fontSize: 15, marginBottom: 4, color: theme.labelText },
  input: {
    color: theme.inputText,
    minHeight: 45,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    backgroundColor: theme.backgroundColor,
  },
  area: { minHeight: 60, textAlignVertical: 'top', paddingTop: 8 },
  readOnly: { backgroundColor: theme.readOnlyBg, color: theme.readOnlyText },
  amount: { paddingTop: 12 },
  side: { width: 70, marginLeft: 8 },
  date: { width: 200 },
  cekLimit: { width: 90, fontWeight: 'bold', color: theme.dangerLinkText },
  bold: { fontWeight: 'bold' },
  warning: { color: theme.dangerText, marginTop: 4 },
  buttons: { marginTop: 15, gap: 10 },
  statusButton: { width: 120 },
});
