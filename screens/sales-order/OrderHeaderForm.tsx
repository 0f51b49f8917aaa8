/*
 * Shows and edits the header of a sales order whose record is owned by the parent. Field changes
 * go through one update function, which merges them into the newest record, keeps that in a ref
 * and hands it up through setForm. The discount helpers keep percent and amount in step while
 * typing, and an effect does so when the total changes. Saving, status moves and the credit check
 * run in useHeaderActions, which writes through the same update function. The order's status
 * decides whether the fields accept input.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { DateField } from '../../Helper/DateField';
import { DAY, formatDate, parseDay } from '../../Helper/dates';
import { Dropdown } from '../../Helper/Dropdown';
import { LabeledField, TextField } from '../../Helper/LabeledField';
import { isTrueLike } from '../../Helper/truthy';
import { runAfterTransitions } from '../../platform/afterTransitions';
import { showAlert } from '../../platform/alert';
import { AddSendToForm } from './AddSendToForm';
import { CustomerPicker } from '../customers/CustomerPicker';
import type { Customer } from '../customers/customerService';
import { discountProblem, grandTotal, nominalForTotal, nominalTyped, percentTyped } from './headerDiscount';
import {
  CreditLines,
  FieldLabel,
  headerFormStyles as parts,
  InfoLine,
  ReadOnlyAmount,
  StatusButtons,
  who,
} from './OrderHeaderParts';
import { fieldsEditable, type SalesOrderForm } from './salesOrderForm';
import type { OrderLine, PaymentTerm, SendTo } from './salesOrderService';
import type { LoadSalesOrder } from '../navigation/routes';
import { useHeaderActions } from './useHeaderActions';

export interface OrderHeaderFormProps {
  /**
   * Goes to the actions only; the number shown on screen comes from the form record.
   */
  notrans: string | null;
  setNotrans: (notrans: string) => void;
  loadSalesOrder: LoadSalesOrder;
  periode: string;
  /**
   * The sum before the header discount; the grand total is worked out from it here.
   */
  total: number;
  listItem: OrderLine[];
  listPayment: PaymentTerm[];
  form: SalesOrderForm;
  /**
   * Takes a complete record, not a set of changes or an updater function.
   */
  setForm: (form: SalesOrderForm) => void;
  listSendTo: SendTo[];
  loadCustSendTo: (customerID: string) => void;
  /**
   * When false, the address, the send-to choice and its remark are not drawn, but their values
   * stay in the record.
   */
  isUseSendToApp: boolean;
}

/** The "Info" tab: the order header, its discount and totals, the credit check and the status buttons. */
export function OrderHeaderForm(props: OrderHeaderFormProps) {
  const { form, setForm, total, listPayment, listSendTo, isUseSendToApp } = props;
  // Both dialogs are mounted only while their flag is true, so each opening starts them with fresh
  // state.
  const [isModalCustomer, setIsModalCustomer] = useState(false);
  const [isModalSendTo, setIsModalSendTo] = useState(false);

  // every change is a whole new record with the changed keys replaced
  const formRef = useRef(form);
  // Having no dependency list, this runs after each render and picks up records the parent has put
  // in itself. As a layout effect it runs before the discount effect below, which therefore reads
  // the current form.
  useLayoutEffect(() => {
    formRef.current = form;
  });
  const update = useCallback(
    (changes: Partial<SalesOrderForm>) => {
      // Merging into the ref and not into the rendered form lets two updates before the next
      // render build on each other. With the rendered form, the second would drop the keys changed
      // by the first.
      const next = { ...formRef.current, ...changes };
      formRef.current = next;
      setForm(next);
    },
    [setForm],
  );

  // the amount follows the percent when the form is built and whenever the lines change the total
  useEffect(() => {
    // At 10 percent, a total that goes from 200 to 300 moves the amount from 20 to 30. The percent
    // is the one that stays, so an amount typed by hand is also worked out anew from its percent
    // once the total changes.
    const nominal = nominalForTotal(total, formRef.current.diskonPersen);
    // Skipping an equal amount spares the parent a render, and ends the cycle if setForm is a new
    // function on each render and so restarts this effect.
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
  // An order that can no longer be edited shows no discount warning, since its fields could not be
  // corrected here.
  const problem = editable ? discountProblem(total, form) : null;

  const chooseCustomer = useCallback(
    (c: Customer) => {
      // Picking the customer already set stops here, so an address edited by hand is not replaced
      // by the customer's own. A pick without a usable id changes nothing either.
      if (!isTrueLike(c.id) || c.id === formRef.current.idcust) return;
      // The change is applied later, and update reads the ref at that moment, so edits made in
      // between are kept.
      runAfterTransitions(() =>
        update({ idcust: c.id || null, namacust: c.namacust || null, addressCustomer: c.alamat || null }),
      );
    },
    [update],
  );

  // The first entry has the value "", which the payment field stores as null, so "nothing chosen"
  // has a single form in the record.
  const paymentItems = useMemo(
    () => [
      { label: 'Select Payment', value: '' },
      ...listPayment.map((p) => ({ label: p.namapayment ?? '', value: p.kodepayment ?? '' })),
    ],
    [listPayment],
  );
  // Label and value are the same text: the record stores the send-to text itself and not an id.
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
      // The value is only a text, so if two entries share it, the contact of the first one is
      // taken.
      const first = listSendTo.find((s) => s.sendto === value);
      update({ sendto: value, attendance: first?.attn ?? null });
    },
    [listSendTo, update],
  );
  // The dialog is given the customer's id to work with, so it does not open before a customer is
  // chosen. The empty dependency list is enough because the check reads the ref and not the
  // rendered form.
  const addSendTo = useCallback(() => {
    if (formRef.current.idcust) setIsModalSendTo(true);
    else showAlert('Perhatian', 'Pilih customer terlebih dahulu');
  }, []);

  // The record may hold a Date or a day text; picking a day stores text, so after a pick this goes
  // through parseDay. The date field gets the converted value either way.
  const tanggal = form.tanggalpo instanceof Date ? form.tanggalpo : parseDay(form.tanggalpo);

  // With "handled", a tap on a button while the keyboard is open reaches the button at once;
  // otherwise the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="order-header-form">
      {isTrueLike(form.statusid) ? (
        <LabeledField
          testID="order-notrans"
          label="Transaction No (Read Only)"
          value={form.notrans ?? ''}
          placeholder="Read Only"
          editable={false}
        />
      ) : null}
      <View style={parts.block}>
        <FieldLabel>Customer</FieldLabel>
        <View style={parts.row}>
          <TextField
            testID="order-customer"
            label="Customer"
            editable={false}
            value={form.namacust ?? ''}
            style={parts.grow}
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
      <View style={[parts.row, parts.block]}>
        <FieldLabel width={60}>Tanggal</FieldLabel>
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
      <View style={parts.block}>
        <FieldLabel>Payment</FieldLabel>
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
          <LabeledField
            testID="order-address"
            label="Address"
            style={parts.area}
            multiline
            numberOfLines={2}
            editable={editable}
            value={form.addressCustomer ?? ''}
            onChangeText={(addressCustomer) => update({ addressCustomer })}
          />
          <View style={parts.block}>
            <FieldLabel>Sent To</FieldLabel>
            <View style={parts.row}>
              <Dropdown
                testID="order-send-to"
                label="Sent To"
                style={parts.grow}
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
          <LabeledField
            testID="order-send-to-remark"
            label="Sent To Remark"
            style={parts.area}
            multiline
            numberOfLines={2}
            editable={editable}
            value={form.attket ?? ''}
            onChangeText={(attket) => update({ attket })}
          />
        </>
      ) : null}
      <ReadOnlyAmount testID="order-total" label="Total(Read Only)" amount={total} />
      <LabeledField
        testID="order-discount-percent"
        label="Discount (%)"
        keyboardType="numeric"
        selectTextOnFocus
        placeholder="0"
        editable={editable}
        value={form.diskonPersen}
        onChangeText={(t) => update(percentTyped(total, t))}
      />
      <View style={parts.block}>
        <LabeledField
          testID="order-discount-nominal"
          label="Discount (Nominal)"
          containerStyle={styles.flush}
          keyboardType="numeric"
          selectTextOnFocus
          placeholder="0"
          editable={editable}
          value={form.diskonNominal}
          onChangeText={(t) => update(nominalTyped(total, t))}
        />
        {problem ? (
          <Text testID="order-discount-problem" style={parts.warning}>
            {problem}
          </Text>
        ) : null}
      </View>
      <ReadOnlyAmount testID="order-grand-total" label="Grand Total(Read Only)" amount={grand} />
      <CreditLines credit={actions.credit} named={!!form.namacust} onCheck={() => actions.checkCredit()} />
      <InfoLine testID="order-status" label="Status" text={`: ${form.status ?? ''}`} />
      <InfoLine label="Input By" text={`: ${who(form.userin, form.jam)}`} />
      <InfoLine label="Update By" text={`: ${who(form.userupt, form.jamupt)}`} />
      <InfoLine
        label="Approve By"
        text={`:${form.userapprove != null && form.userapprove !== '' ? ` ${who(form.userapprove, form.jamapprove)}` : ''}`}
      />
      <StatusButtons statusid={form.statusid} saving={actions.saving} onPress={actions.save} />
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

/**
 * The side style gives Find and Add one fixed width beside their fields.
 */
const styles = StyleSheet.create({
  page: { padding: 10, paddingBottom: 40 },
  side: { width: 70, marginLeft: 8 },
  date: { width: 200 },
  // the problem note under the amount keeps the block's spacing below it
  flush: { marginBottom: 0 },
});
