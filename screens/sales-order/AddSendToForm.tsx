/*
 * Draws a modal form with three text fields and saves them as a send-to address of one customer.
 * The typed values live in the form's own state, above the switch between fields and spinner, so
 * they outlast the fields being taken off the screen during a save. A confirmed save asks the
 * parent to reload that customer's addresses and then to close the modal; any other outcome ends
 * in an alert and leaves the modal open.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { TextField } from '../../Helper/LabeledField';
import { LOG } from '../../Helper/logLabels';
import { signInValues } from '../../Helper/AppGlobals';
import { SlideInModal } from '../../Helper/ScreenShell';
import { firstErrorMessage, isErrorList } from '../../Helper/serviceResult';
import { theme } from '../../Helper/theme';
import { isTrueLike } from '../../Helper/truthy';
import { useAction } from '../../Helper/useAction';
import { showAlert } from '../../platform/alert';
import { customerService, type NewSendTo } from '../customers/customerService';

export interface AddSendToFormProps {
  isModal: boolean;
  setIsModal: (open: boolean) => void;
  /**
   * The address is saved under this customer, and the same id is handed to loadCustSendTo
   * afterwards.
   */
  customerID: string;
  loadCustSendTo: (customerID: string) => void;
}

/**
 * One object shared as the starting state; each edit spreads it into a new object, so it is never
 * changed.
 */
const EMPTY: NewSendTo = { sendto: '', attn: '', telp: '' };

function Row({
  label,
  value,
  onChangeText,
  placeholder,
  testID,
  numeric,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  /**
   * Only picks the keyboard. The text isn't checked and stays a string, so a leading zero in a
   * phone number is kept.
   */
  numeric?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        testID={testID}
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType={numeric ? 'numeric' : 'default'}
        style={styles.input}
      />
    </View>
  );
}

/** "Add Send To": saves one more send-to address for the order's customer. */
export function AddSendToForm({ isModal, setIsModal, customerID, loadCustSendTo }: AddSendToFormProps) {
  const [address, setAddress] = useState<NewSendTo>(EMPTY);
  const close = useCallback(() => setIsModal(false), [setIsModal]);

  // a failed save keeps what was typed and gives the form back, so the user can try again
  const save = useAction(
    async () => {
      try {
        // The sign-in values are read at each save and spread as the leading arguments, ahead of
        // the customer and the address.
        const saved = await customerService.saveCustSendTo(...signInValues(), customerID, address);
        // A reply that arrives without an error still has to be true-like; false, for example,
        // leads to the "Gagal simpan data" alert.
        if (isTrueLike(saved)) {
          // The reload isn't awaited, so the modal is told to close in the same step.
          loadCustSendTo(customerID);
          setIsModal(false);
        } else showAlert('Perhatian', 'Gagal simpan data');
      } catch (e) {
        // Here the error text is the alert's only argument and so becomes its title, unlike the
        // titled alert above.
        if (isErrorList(e) && e.length > 0) showAlert(firstErrorMessage(e));
        else showAlert(e instanceof Error ? e.message : String(e));
      }
    },
    { logLabel: LOG.sendToSave },
  );

  // The spinner replaces the fields and the Save button together, so Save can't be pressed again
  // while a save is running.
  return (
    <SlideInModal visible={isModal} onClose={close} title="Add Send To" testID="send-to-form">
      {save.busy ? (
        <ActivityIndicator testID="send-to-busy" style={styles.busy} color={theme.themeBgColor} size="large" />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Row
            label="Send To"
            placeholder="Send To"
            testID="send-to-sendto"
            value={address.sendto}
            onChangeText={(sendto) => setAddress((a) => ({ ...a, sendto }))}
          />
          <Row
            label="Attention"
            placeholder="Attention"
            testID="send-to-attn"
            value={address.attn}
            onChangeText={(attn) => setAddress((a) => ({ ...a, attn }))}
          />
          <Row
            label="Telp"
            placeholder="No Telp"
            testID="send-to-telp"
            numeric
            value={address.telp}
            onChangeText={(telp) => setAddress((a) => ({ ...a, telp }))}
          />
          <AppButton title="Save" icon="save" style={styles.button} onPress={save.run} testID="send-to-save" />
        </ScrollView>
      )}
    </SlideInModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 10 },
  busy: { marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { width: 90, fontSize: 15, color: theme.labelText },
  input: { flex: 1 },
  button: { width: 120, marginTop: 10 },
});
