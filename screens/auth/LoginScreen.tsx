import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSetRecheck } from '../../app/AuthContext';
import { AppButton, LinkButton } from '../../Helper/AppButton';
import { AppGlobals } from '../../Helper/AppGlobals';
import { commonStyles } from '../../Helper/commonStyles';
import { LabeledField } from '../../Helper/LabeledField';
import { firstErrorMessage, REQUEST_FAILED_TEXT } from '../../Helper/serviceResult';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { ConnectionDialog } from './ConnectionDialog';
import { connectionRecord, modeLineAfterSave, modeLineFromStored, modeLineText, type ModeLine } from './connectionMode';
import { loginService } from './loginService';
import { TitleBar } from './TitleBar';

/** How long a sign-in waits for an answer before it is given up and the button is free again. */
export const LOGIN_WAIT_MS = 30000;

/** The sign-in screen, with the dialog that chooses the server. */
export function LoginScreen(): React.JSX.Element {
  const setRecheck = useSetRecheck();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [mode, setMode] = useState<ModeLine>({ type: '', address: '' });
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogChoice, setDialogChoice] = useState('');
  const [dialogAddress, setDialogAddress] = useState('');
  const [dialogImageAddress, setDialogImageAddress] = useState('');
  const [busy, setBusy] = useState(false);
  // The sign-in under way, if any, and a number that tells a stale attempt from the current one.
  const inFlight = useRef(false);
  const attempt = useRef(0);
  const mounted = useRef(true);
  const modeRef = useRef(mode);
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // A change of the mode line carries over into the dialog; its picture address never comes from the store.
  const applyMode = useCallback((next: ModeLine) => {
    if (next.type !== modeRef.current.type) setDialogChoice(next.type);
    if (next.address !== modeRef.current.address) setDialogAddress(next.address);
    modeRef.current = next;
    setMode(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    store.get('connectionMode').then(
      (stored) => {
        if (live) applyMode(modeLineFromStored(stored, modeRef.current));
      },
      (e: unknown) => log(e, 'ERR connectionMode'),
    );
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [applyMode]);

  /** Frees the button for a new sign-in; the attempt still under way no longer counts. */
  const releaseSignIn = useCallback(() => {
    attempt.current++;
    inFlight.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const signIn = useCallback(async () => {
    // one sign-in at a time: a second press or return key while one runs sends nothing
    if (inFlight.current) return;
    inFlight.current = true;
    const mine = ++attempt.current;
    setBusy(true);
    // Requests have no time-out of their own: a server that never answers must
    // not keep the button locked for good. The attempt is given up as one without an answer.
    const release = setTimeout(() => {
      if (!mounted.current) return;
      releaseSignIn();
      showAlert('Gagal Login!', REQUEST_FAILED_TEXT);
    }, LOGIN_WAIT_MS);
    try {
      const answer = await loginService.loginUser(username, password);
      if (attempt.current !== mine) return;
      store
        .set('MyUser', JSON.stringify({ username, token: answer.token, clientID: answer.clientID }))
        .catch((e: unknown) => log(e, 'ERR MyUser'));
      AppGlobals.clientID = answer.clientID;
      AppGlobals.userLogin = username;
      AppGlobals.token = answer.token;
      setRecheck(true);
    } catch (e) {
      log(e, 'ERR login');
      if (attempt.current !== mine) return;
      const message = firstErrorMessage(e);
      if (message) {
        showAlert('Gagal Login!', message, [{ text: 'OK', onPress: () => usernameRef.current?.focus() }]);
      } else {
        showAlert('Gagal Login!', REQUEST_FAILED_TEXT);
      }
    } finally {
      clearTimeout(release);
      if (attempt.current === mine) {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    }
  }, [username, password, setRecheck, releaseSignIn]);

  const saveConnection = useCallback(async () => {
    const record = connectionRecord(dialogChoice, dialogAddress, dialogImageAddress);
    try {
      await store.set('connectionMode', JSON.stringify(record));
    } catch (e) {
      log(e, 'ERR connectionMode');
      return;
    }
    if (!mounted.current) return;
    // a sign-in still waiting went to the former server: the next press goes to the new one
    if (inFlight.current) releaseSignIn();
    setDialogOpen(false);
    applyMode(modeLineAfterSave(record));
    if (record.connectionType !== 'LOCAL') setDialogAddress('');
  }, [dialogChoice, dialogAddress, dialogImageAddress, applyMode, releaseSignIn]);

  return (
    <View style={styles.screen}>
      <TitleBar title="Login" />
      <View style={[commonStyles.container, styles.body]}>
        <LabeledField
          ref={usernameRef}
          label="Username"
          value={username}
          onChangeText={setUsername}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="login-username"
        />
        <LabeledField
          ref={passwordRef}
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => void signIn()}
          testID="login-password"
        />
        {/* the screen's own guard, not the button's, so that a given-up sign-in frees it */}
        <AppButton
          title="Login"
          onPress={() => void signIn()}
          disabled={busy}
          style={styles.login}
          testID="login-button"
        />
        <View style={styles.modeRow}>
          <Text style={styles.modeText} testID="login-mode-line">
            {modeLineText(mode)}
          </Text>
          <LinkButton title="Switch Connection" onPress={() => setDialogOpen(true)} testID="switch-connection" />
        </View>
      </View>
      <ConnectionDialog
        isOpen={dialogOpen}
        setIsOpen={setDialogOpen}
        choice={dialogChoice}
        setChoice={setDialogChoice}
        address={dialogAddress}
        setAddress={setDialogAddress}
        imageAddress={dialogImageAddress}
        setImageAddress={setDialogImageAddress}
        onSave={saveConnection}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingTop: 20 },
  login: { height: 45, marginTop: 10 },
  modeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  modeText: { fontSize: 14, flexShrink: 1 },
});
