import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSetRecheck } from '../navigation/AuthContext';
import { FilledButton, LinkButton } from '../../Helper/FilledButton';
import { setSignIn } from '../../Helper/appGlobalsStore';
import { LabeledField } from '../../Helper/LabeledField';
import { LOG } from '../../Helper/logLabels';
import { PlainScreen } from '../../Helper/PlainScreen';
import { theme } from '../../Helper/theme';
import { firstErrorMessage, REQUEST_FAILED_TEXT } from '../../Helper/serviceResult';
import { useAction } from '../../Helper/useAction';
import { useServerLoad } from '../../Helper/useServerLoad';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { pageLogin, takeOverPageLogin } from '../../platform/pageLogin';
import { store } from '../../platform/store';
import { ConnectionDialog } from './ConnectionDialog';
import { connectionRecord, modeLineAfterSave, modeLineFromStored, modeLineText, type ModeLine } from './connectionMode';
import { loginService } from './loginService';

/** How long a sign-in waits for an answer before it is given up and the button is free again. */
export const LOGIN_WAIT_MS = 30000;

export interface LoginScreenProps {
  /** Called as a sign-in request leaves: the app starts the signed-in screens while it is out. */
  onSignInStart?: () => void;
}

/** The sign-in screen, with the dialog that chooses the server. */
export function LoginScreen({ onSignInStart }: LoginScreenProps = {}): React.JSX.Element {
  const setRecheck = useSetRecheck();
  // On the web the page may have drawn a Login before the app ran, which has
  // taken keys meanwhile: this screen starts from what it holds as it is drawn.
  const [page] = useState(pageLogin);
  const [username, setUsername] = useState(page?.username ?? '');
  const [password, setPassword] = useState(page?.password ?? '');
  const [mode, setMode] = useState<ModeLine>(page?.mode ?? { type: '', address: '' });
  // "Switch Connection" pressed on the page's form opens the dialog as this screen shows
  const [dialogOpen, setDialogOpen] = useState(page?.pending === 'switch');
  // the dialog is built at its first opening, not with the screen, which is the first of a signed-out start
  const [dialogBuilt, setDialogBuilt] = useState(dialogOpen);
  const [dialogChoice, setDialogChoice] = useState(mode.type);
  const [dialogAddress, setDialogAddress] = useState(mode.address);
  const [dialogImageAddress, setDialogImageAddress] = useState('');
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

  // undefined until the record has been read (null: there is none)
  const stored = useServerLoad<string | null | undefined>({
    load: readConnectionMode,
    initial: undefined,
    keepData: true,
    afterTransitions: false,
    // the record is the phone's, not the sign-in's: read once when the screen shows
    signInValues: 'none',
    logLabel: LOG.connectionMode,
  });
  useEffect(() => {
    if (stored.data !== undefined) applyMode(modeLineFromStored(stored.data, modeRef.current));
  }, [stored.data, applyMode]);

  // Requests have no time-out of their own: a server that never answers must
  // not keep the button locked for good. The attempt is given up as one
  // without an answer, and its answer, should it come, is only logged.
  const login = useAction((name: string, secret: string) => loginService.loginUser(name, secret), {
    giveUpAfterMs: LOGIN_WAIT_MS,
    logLabel: LOG.login,
    onGiveUp: () => showAlert('Gagal Login!', REQUEST_FAILED_TEXT),
    onError: (e) => {
      const message = firstErrorMessage(e);
      if (message) {
        showAlert('Gagal Login!', message, [{ text: 'OK', onPress: () => usernameRef.current?.focus() }]);
      } else {
        showAlert('Gagal Login!', REQUEST_FAILED_TEXT);
      }
    },
  });
  const runLogin = login.run;

  const signIn = useCallback(async () => {
    // one sign-in at a time: a second press or return key while one runs sends nothing
    const name = username;
    const running = runLogin(name, password);
    // the signed-in screens run while the request is out
    onSignInStart?.();
    const answer = await running;
    if (!answer) return;
    store
      .set('MyUser', JSON.stringify({ username: name, token: answer.token, clientID: answer.clientID }))
      .catch((e: unknown) => log(e, LOG.myUser));
    setSignIn({ clientID: answer.clientID, userLogin: name, token: answer.token });
    setRecheck(true);
  }, [username, password, runLogin, setRecheck, onSignInStart]);

  const saveConnection = useCallback(async () => {
    const record = connectionRecord(dialogChoice, dialogAddress, dialogImageAddress);
    try {
      await store.set('connectionMode', JSON.stringify(record));
    } catch (e) {
      log(e, LOG.connectionMode);
      return;
    }
    setDialogOpen(false);
    applyMode(modeLineAfterSave(record));
    if (record.connectionType !== 'LOCAL') setDialogAddress('');
  }, [dialogChoice, dialogAddress, dialogImageAddress, applyMode]);

  const openDialog = useCallback(() => {
    setDialogBuilt(true);
    setDialogOpen(true);
  }, []);

  // The fields and buttons are drawn again only when their own props change:
  // the handlers they get stay the same from keystroke to keystroke and call
  // the latest sign-in, so a key typed in Username draws that field alone.
  const latestSignIn = useRef(signIn);
  useLayoutEffect(() => {
    latestSignIn.current = signIn;
  });
  const pressLogin = useCallback(() => void latestSignIn.current(), []);
  const toPassword = useCallback(() => passwordRef.current?.focus(), []);

  // The page's form goes in the task that draws this screen, so no key falls
  // between the two; its focus and caret move to the same field here.
  useLayoutEffect(() => {
    if (page) takeOverPageLogin(page, { username: usernameRef.current, password: passwordRef.current });
  }, [page]);
  // "Login" pressed on the page's form, before this screen was drawn, signs in now
  useEffect(() => {
    if (page?.pending === 'login') pressLogin();
  }, [page, pressLogin]);

  return (
    <PlainScreen title="Login">
      <View style={styles.body}>
        <LabeledField
          ref={usernameRef}
          label="Username"
          value={username}
          onChangeText={setUsername}
          autoFocus={page === null}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={toPassword}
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
          onSubmitEditing={pressLogin}
          testID="login-password"
        />
        {/* the sign-in's own guard, not the button's, so that a given-up sign-in frees it */}
        <FilledButton
          title="Login"
          onPress={pressLogin}
          disabled={login.busy}
          style={styles.login}
          testID="login-button"
        />
        <View style={styles.modeRow}>
          <Text style={styles.modeText} testID="login-mode-line">
            {modeLineText(mode)}
          </Text>
          <LinkButton title="Switch Connection" onPress={openDialog} testID="switch-connection" />
        </View>
      </View>
      {dialogBuilt ? (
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
          saveDisabled={login.busy}
        />
      ) : null}
    </PlainScreen>
  );
}

function readConnectionMode(): Promise<string | null> {
  return store.get('connectionMode');
}

// the body is a screen's container below its bar (`commonStyles.container`) with more room at
// the top; the common sheet is not compiled for the first screen of a signed-out start
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.backgroundColor, padding: 10, paddingTop: 20 },
  login: { height: 45, marginTop: 10 },
  modeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  modeText: { fontSize: 14, flexShrink: 1 },
});
