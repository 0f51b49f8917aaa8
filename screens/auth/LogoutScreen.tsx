import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSetRecheck } from '../../app/AuthContext';
import { AppGlobals } from '../../Helper/AppGlobals';
import { theme } from '../../Helper/theme';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { logoutAlertTitle } from './logoutOutcome';
import { logoutService } from './logoutService';

/** How long the sign-out waits for the server before it signs out locally all the same. */
export const LOGOUT_WAIT_MS = 15000;

/**
 * Signs out when first shown. The local sign-out never depends on the
 * server: whatever the answer, both records go and the gate shows "Login".
 */
export function LogoutScreen(): React.JSX.Element {
  const setRecheck = useSetRecheck();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let done = false;
    // The first of the answer, the failure or the end of the wait signs out;
    // whatever comes later is only logged.
    const finish = (outcome: { answer: unknown } | { failure: unknown }) => {
      log('answer' in outcome ? { logoutUser: outcome.answer } : outcome.failure, 'logout ');
      if (done) return;
      done = true;
      clearTimeout(timer);
      const title = logoutAlertTitle(outcome);
      if (title) showAlert(title);
      store.remove('MyUser').catch((e: unknown) => log(e, 'ERR MyUser'));
      store.remove('MyCompany').catch((e: unknown) => log(e, 'ERR MyCompany'));
      setRecheck(true);
    };
    // Requests have no time-out of their own, and this screen has no control
    // at all: a server that never answers must not keep the user signed in.
    const timer = setTimeout(() => finish({ failure: new Error('No answer to the logout') }), LOGOUT_WAIT_MS);
    logoutService.logoutUser(AppGlobals.clientID, AppGlobals.token).then(
      (answer) => finish({ answer }),
      (failure: unknown) => finish({ failure }),
    );
  }, [setRecheck]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={theme.themeBgColor} testID="logout-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
