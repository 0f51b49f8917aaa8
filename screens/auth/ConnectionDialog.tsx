import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { Dropdown } from '../../Helper/Dropdown';
import { LabeledField } from '../../Helper/LabeledField';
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
}

const DANGER = '#d32f2f';

/**
 * The pop-up that switches between the online server and one on the local
 * network. It closes only through its two buttons; "Tutup" keeps the edits.
 */
export function ConnectionDialog(props: ConnectionDialogProps): React.JSX.Element {
  const { isOpen, setIsOpen, choice, setChoice, address, setAddress, imageAddress, setImageAddress, onSave } = props;
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="connection-dialog">
          <Dropdown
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
            <AppButton
              title="Simpan"
              onPress={onSave}
              color={theme.themeBgColor}
              style={styles.button}
              testID="connection-simpan"
            />
            <AppButton
              title="Tutup"
              onPress={() => setIsOpen(false)}
              color={DANGER}
              style={styles.button}
              testID="connection-tutup"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '75%', backgroundColor: '#FFFFFF', borderRadius: 6, padding: 16 },
  fields: { marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: { flex: 1, marginHorizontal: 4, height: 40 },
});
