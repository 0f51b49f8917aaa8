/*
 * Shows the form for one installment payment, either new or opened from a list. The load hook
 * holds the record and the user's edits alike, so a successful load replaces what was typed.
 * Saving sends the record, remembers the number the server returns and loads the payment again
 * under it, which turns a new form into an existing one. `formRules` decides from the record and
 * that state what may be edited, saved or shared. The customer comes from the picker by way of an
 * effect, and a receipt opens as a link.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MainStackParamList } from '../navigation/routes';
import { AppButton } from '../../Helper/AppButton';
import { AppGlobals, signInValues } from '../../Helper/AppGlobals';
import { DateField } from '../../Helper/DateField';
import { DAY, formatDate } from '../../Helper/dates';
import { alertFailure } from '../../Helper/failureAlert';
import { formatAmountWhole } from '../../Helper/format';
import { fieldStyles, LabeledField } from '../../Helper/LabeledField';
import { PushedScreen } from '../../Helper/ScreenShell';
import { useAction } from '../../Helper/useAction';
import { useServerLoad } from '../../Helper/useServerLoad';
import { runAfterTransitions } from '../../platform/afterTransitions';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/openLink';
import { CustomerPicker } from '../customers/CustomerPicker';
import {
  byLine,
  failureMessage,
  formRules,
  isPayment,
  newRecord,
  recordFromAnswer,
  tanggalDate,
  type FormRecord,
} from './installmentForm';
import { installmentService } from './installmentService';
import { receiptLink, receiptText } from './installmentValues';
import { LOG } from '../../Helper/logLabels';

interface PickedCustomer {
  id: string;
  namacust?: string | null;
}

/** A failed save or receipt shows under "Perhatian" when it carries a message; anything else is only logged. */
const showFailure = (e: unknown, logLabel: string) =>
  alertFailure(e, { title: 'Perhatian', message: failureMessage, logLabel });

/** Records a new installment payment, or shows a listed one with its status and sends its receipt. */
export function BayarCicilanFormScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'BayarCicilanForm'>>();
  const { dataHeaderDet, setIsReloadHeader } = route.params;
  // An empty number means a new payment; that one test sets both the first load and the `existing`
  // state.
  const openedNumber = dataHeaderDet?.notrans ?? '';
  // Kept in state so that the opening time stays the same on every render.
  const [openedAt] = useState(() => new Date());
  // A ref, not state: `save` changes it and reloads at once, and the load must see the new number
  // without waiting for a render.
  const number = useRef(openedNumber);
  const [existing, setExisting] = useState(openedNumber !== '');

  const header = useServerLoad<FormRecord>({
    load: async () => {
      const answer = await installmentService.getHeader(...signInValues(), number.current);
      // An answer that is not a payment is made a failed load, so the form keeps its values
      // instead of showing a broken record.
      if (!isPayment(answer)) throw new Error(`Pembayaran ${number.current} tidak ada`);
      return recordFromAnswer(answer);
    },
    initial: newRecord(openedAt),
    // a failed load leaves the values as they were
    keepData: true,
    enabled: openedNumber !== '',
    logLabel: LOG.installmentLoad,
  });
  // There is no second copy of the form: edits go through `setData` into the same record that the
  // load fills.
  const record = header.data;
  const setRecord = header.setData;
  const { editable, canSave, canShare } = formRules(record, existing);

  const [isModalCustomer, setIsModalCustomer] = useState(false);
  const [selectedCustomer, setSelectedCustomer] = useState<PickedCustomer | null>(null);
  // the chosen customer is taken once the picker has closed; nothing once the form is gone
  useEffect(() => {
    // Setting the selection and closing the picker both run this effect; only the run with a
    // choice and a closed picker goes on.
    if (!selectedCustomer || isModalCustomer) return undefined;
    // What this returns becomes the effect's cleanup, so it is also called when the picker opens
    // again or another customer is chosen.
    return runAfterTransitions(() =>
      setRecord((r) =>
        r.kodecust === selectedCustomer.id
          ? r
          : { ...r, kodecust: selectedCustomer.id, namacust: selectedCustomer.namacust ?? '' },
      ),
    );
  }, [selectedCustomer, isModalCustomer, setRecord]);
  const openPicker = useCallback(() => setIsModalCustomer(true), []);

  // Steps run in order: check the customer, save, remember the number, reload, then report. A
  // missing customer or a failed save ends it early, with the record left as typed.
  const save = useAction(async () => {
    if (record.kodecust === '') {
      showAlert('Perhatian', 'Wajib Pilih Customer');
      return;
    }
    // The `try` covers the save alone, so the steps after it run only once the server has given a
    // number.
    let saved: string;
    try {
      saved = await installmentService.simpanHeader(...signInValues(), {
        notrans: record.notrans,
        kodecust: record.kodecust,
        tanggal: record.tanggal,
        amount: record.amount,
      });
    } catch (e) {
      showFailure(e, LOG.installmentSave);
      return;
    }
    // The number must be set before the reload, because `load` reads it from the ref. For a
    // payment that began as new, `enabled` stays false, so the load has to be asked for here.
    number.current = saved;
    setExisting(true);
    await header.reload();
    showAlert('Perhatian', 'Data Berhasil Simpan');
    // Reached only after a save that succeeded; a refused or failed one leaves the caller's reload
    // flag alone.
    setIsReloadHeader(true);
  });

  // The server supplies the phone number for this payment, and without it no link is opened. The
  // receipt text uses the current company name and the amount in the record.
  const share = useAction(async () => {
    let phone: string;
    try {
      phone = await installmentService.shareWA(...signInValues(), record.notrans);
    } catch (e) {
      showFailure(e, LOG.installmentShare);
      return;
    }
    await openLink(receiptLink(receiptText(AppGlobals.company, record.amount), phone));
  });

  // The record holds the date as text in the `DAY` format, so the picked `Date` is turned into
  // text here and `tanggalDate` turns it back for the field. Updating from the previous record
  // keeps the other fields.
  const pickDay = useCallback((d: Date) => setRecord((r) => ({ ...r, tanggal: formatDate(d, DAY) })), [setRecord]);
  // The amount stays the text that was typed; no number is made of it here, only the label above
  // the field shows it formatted.
  const typeAmount = useCallback((amount: string) => setRecord((r) => ({ ...r, amount })), [setRecord]);

  // `existing` brings in the number field and the status lines, which a new payment has no values
  // for. The two buttons follow `canSave` and `canShare`, and each is disabled while its own
  // action is running.
  return (
    <PushedScreen title="Form Bayar Cicilan" testID="bayar-cicilan-form">
      <ScrollView style={styles.flex} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {existing ? (
          <LabeledField
            label="Kode Trans (Read Only)"
            testID="cicilan-notrans"
            value={record.notrans}
            placeholder="Read Only"
            editable={false}
          />
        ) : null}
        <Text style={styles.label}>Tanggal</Text>
        <DateField
          testID="cicilan-tanggal"
          accessibilityLabel="Tanggal"
          value={tanggalDate(record.tanggal)}
          onChange={pickDay}
          format={DAY}
          placeholder="select date"
          disabled={!editable}
          style={styles.field}
        />
        <Text style={styles.label}>Customer</Text>
        <View style={styles.customerRow}>
          <Pressable
            testID="cicilan-customer"
            role="button"
            aria-label={record.namacust ? `Customer: ${record.namacust}` : 'Customer'}
            onPress={openPicker}
            style={[fieldStyles.box, styles.customer]}
          >
            <Text testID="cicilan-customer-name" numberOfLines={1}>
              {record.namacust}
            </Text>
          </Pressable>
          <AppButton title="Find" icon="search" onPress={openPicker} disabled={!editable} testID="cicilan-find" />
        </View>
        <LabeledField
          label={`Jumlah: ${formatAmountWhole(record.amount)}`}
          testID="cicilan-amount"
          value={record.amount}
          onChangeText={typeAmount}
          keyboardType="numeric"
          // the "0" a new payment starts with is replaced by what is typed
          selectTextOnFocus
          editable={editable}
        />
        {existing ? (
          <View style={styles.status} testID="cicilan-status-lines">
            <StatusLine label="Status" value={`: ${record.Statname}`} testID="cicilan-status" />
            <StatusLine label="Input By" value={byLine(record.userin, record.jamin)} testID="cicilan-input-by" />
            <StatusLine label="Update By" value={byLine(record.userupt, record.jamupt)} testID="cicilan-update-by" />
          </View>
        ) : null}
        {canSave ? (
          <AppButton title="Simpan" icon="save" onPress={save.run} disabled={save.busy} testID="cicilan-simpan" />
        ) : null}
        {canShare ? (
          <AppButton
            title="Share WhatsApp"
            icon="save"
            onPress={share.run}
            disabled={share.busy}
            style={styles.wide}
            testID="cicilan-share"
          />
        ) : null}
      </ScrollView>
      {isModalCustomer ? (
        // made on opening and dropped on closing: its list loads when asked for, and its search starts empty
        <CustomerPicker
          isModalCustomer={isModalCustomer}
          setIsModalCustomer={setIsModalCustomer}
          setSelectedCustomer={setSelectedCustomer}
        />
      ) : null}
    </PushedScreen>
  );
}

/**
 * The label has a fixed width, so the values of the lines below one another start at the same
 * place, and a long value wraps within the rest of the row.
 */
function StatusLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.statusLine} testID={testID}>
      <Text style={styles.statusLabel}>{label}</Text>
      <Text style={styles.flex}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { padding: 10 },
  label: { fontSize: 15, marginBottom: 4 },
  field: { marginBottom: 10 },
  customerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  customer: { flex: 1, justifyContent: 'center', marginRight: 8 },
  status: { marginVertical: 10 },
  statusLine: { flexDirection: 'row', marginBottom: 4 },
  statusLabel: { width: 90 },
  wide: { alignSelf: 'stretch' },
});
