import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSetRecheck } from '../navigation/AuthContext';
import { AppGlobals } from '../../Helper/AppGlobals';
import { clearSignIn } from '../../Helper/appGlobalsStore';
import { LOG } from '../../Helper/logLabels';
import { PlainScreen } from '../../Helper/ScreenShell';
import { theme } from '../../Helper/theme';
import { useAction } from '../../Helper/useAction';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { logoutAlertTitle } from './logoutOutcome';
import { logoutService } from './logoutService';

/** How long the sign-out waits for the server before it signs out locally all the same. */
export const LOGOUT_WAIT_MS = 15000;

type Outcome = { answer: unknown } | { failure: unknown };

function askServer(): Promise<unknown> {
  return logoutService.logoutUser(AppGlobals.clientID, AppGlobals.token);
}

/**
 * Signs out when first shown. The local sign-out never depends on the
 * server: whatever the answer, both records go and the gate shows "Login".
 */
export function LogoutScreen(): React.JSX.Element {
  const setRecheck = useSetRecheck();

  const signOut = useCallback(
    (outcome: Outcome) => {
      const title = logoutAlertTitle(outcome);
      if (title) showAlert(title);
      store.remove('MyUser').catch((e: unknown) => log(e, LOG.myUser));
      store.remove('MyCompany').catch((e: unknown) => log(e, LOG.myCompany));
      clearSignIn();
      setRecheck(true);
    },
    [setRecheck],
  );

  // Requests have no time-out of their own, and this screen has no control
  // at all: a server that never answers must not keep the user signed in.
  // The first of the answer, the failure or the end of the wait signs out;
  // an answer after the wait is only logged.
  const { run } = useAction(askServer, {
    giveUpAfterMs: LOGOUT_WAIT_MS,
    logLabel: LOG.logout,
    onError: (failure) => signOut({ failure }),
    onGiveUp: () => {
      const failure = new Error('No answer to the logout');
      log(failure, LOG.logout);
      signOut({ failure });
    },
  });

  // once, when the screen shows (a redraw with a new handler starts nothing)
  const latestSignOut = useRef(signOut);
  useLayoutEffect(() => {
    latestSignOut.current = signOut;
  });
  useEffect(() => {
    run().then((answer) => {
      // undefined: the failure or the give-up has signed out already, or a sign-out already runs
      if (answer === undefined) return;
      log({ logoutUser: answer }, LOG.logout);
      latestSignOut.current({ answer });
    });
  }, [run]);

  return (
    <PlainScreen>
      <View style={styles.body}>
        <ActivityIndicator size="large" color={theme.themeBgColor} testID="logout-spinner" />
      </View>
    </PlainScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
