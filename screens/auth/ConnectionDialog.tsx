import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FilledButton } from '../../Helper/FilledButton';
import { Dropdown } from '../../Helper/Dropdown';
import { LabeledField } from '../../Helper/LabeledField';
import { PopUp } from '../../platform/PopUp';
import { theme } from '../../Helper/theme';
import { SERVER_CHOICES } from './connectionMode';

export interface ConnectionDialogProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  choice: string;
  setChoice: (choice: string) => void;
  address: string;
  setAddress: (address: string) => void;
  imageAddress: string;
  setImageAddress: (address: string) => void;
  /** Stores the record; the dialog stays open when this fails. */
  onSave: () => Promise<void>;
  /** a sign-in is under way: "Simpan" waits until its answer has been dealt with */
  saveDisabled?: boolean;
}

/**
 * The pop-up that switches between the online server and one on the local
 * network. It closes only through its two buttons; "Tutup" keeps the edits.
 */
export function ConnectionDialog(props: ConnectionDialogProps): React.JSX.Element {
  const {
    isOpen,
    setIsOpen,
    choice,
    setChoice,
    address,
    setAddress,
    imageAddress,
    setImageAddress,
    onSave,
    saveDisabled,
  } = props;
  return (
    // it closes only through its buttons: the hardware back button does nothing here
    <PopUp
      visible={isOpen}
      onClose={ignoreBack}
      testID="connection-dialog"
      boxStyle={styles.box}
      label="Switch Connection"
    >
      <Dropdown
        label="Server"
        items={SERVER_CHOICES}
        selectedValue={choice}
        onValueChange={setChoice}
        testID="connection-server"
      />
      {choice === 'LOCAL' ? (
        <View style={styles.fields}>
          <LabeledField
            label="Server IP Address"
            placeholder="Server IP Address"
            value={address}
            onChangeText={setAddress}
            autoCapitalize="none"
            autoCorrect={false}
            testID="connection-ip"
          />
          <LabeledField
            label="Server Gambar"
            placeholder="Server Gambar"
            value={imageAddress}
            onChangeText={setImageAddress}
            autoCapitalize="none"
            autoCorrect={false}
            testID="connection-gambar"
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <FilledButton
          title="Simpan"
          onPress={onSave}
          disabled={saveDisabled}
          color={theme.themeBgColor}
          style={styles.button}
          testID="connection-simpan"
        />
        <FilledButton
          title="Tutup"
          onPress={() => setIsOpen(false)}
          color={theme.themeBgCancel}
          style={styles.button}
          testID="connection-tutup"
        />
      </View>
    </PopUp>
  );
}

function ignoreBack(): void {}

const styles = StyleSheet.create({
  box: { width: '75%', maxWidth: '75%', minWidth: 0, borderRadius: 6, padding: 16 },
  fields: { marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: { flex: 1, marginHorizontal: 4, height: 40 },
});
