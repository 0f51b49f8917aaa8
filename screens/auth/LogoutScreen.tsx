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
    const signOutLocally = () => {
      store.remove('MyUser').catch((e: unknown) => log(e, 'ERR MyUser'));
      store.remove('MyCompany').catch((e: unknown) => log(e, 'ERR MyCompany'));
      setRecheck(true);
    };
    logoutService.logoutUser(AppGlobals.clientID, AppGlobals.token).then(
      (answer) => {
        log({ logoutUser: answer }, 'logout ');
        const title = logoutAlertTitle({ answer });
        if (title) showAlert(title);
        signOutLocally();
      },
      (failure: unknown) => {
        log(failure, 'logout ');
        const title = logoutAlertTitle({ failure });
        if (title) showAlert(title);
        signOutLocally();
      },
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
