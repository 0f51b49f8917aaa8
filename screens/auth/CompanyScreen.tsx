import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSetRecheck } from '../navigation/AuthContext';
import { AppGlobals } from '../../Helper/AppGlobals';
import { commonStyles } from '../../Helper/commonStyles';
import { LOG } from '../../Helper/logLabels';
import { DrawerScreen, PlainScreen } from '../../Helper/ScreenShell';
import { theme } from '../../Helper/theme';
import { useServerLoad } from '../../Helper/useServerLoad';
import { useWindowLayout } from '../../platform/window';
import { chooseCompany, companyColumnWidth } from './companyChoice';
import { companyService, type Company } from './companyService';

const NO_COMPANIES: Company[] = [];

function loadCompanies(): Promise<Company[]> {
  return companyService
    .loadCompany(AppGlobals.clientID, AppGlobals.token)
    .then((list) => (Array.isArray(list) ? list : NO_COMPANIES));
}

/** The list of the account's companies; a press makes one the company every later query works under. */
function CompanyList(): React.JSX.Element {
  const setRecheck = useSetRecheck();
  const { width } = useWindowLayout();
  // the list is the same under every company: a choice made here does not load it again
  const { data: companies, loading } = useServerLoad({
    load: loadCompanies,
    initial: NO_COMPANIES,
    signInValues: 'user',
    logLabel: LOG.listCompany,
  });
  const columnWidth = companyColumnWidth(width);
  return (
    <>
      {loading ? (
        <ActivityIndicator size="large" color={theme.themeBgColor} style={styles.spinner} testID="company-spinner" />
      ) : null}
      <ScrollView horizontal contentContainerStyle={styles.area}>
        <ScrollView>
          <View style={commonStyles.borderStyle}>
            {companies.map((c, i) => (
              <Pressable
                key={`${c.id}-${i}`}
                accessibilityRole="button"
                onPress={() => chooseCompany(c, setRecheck)}
                style={[styles.row, { width: columnWidth }]}
                testID={`company-row-${i}`}
              >
                <Text style={styles.rowText}>{c.perusahaan}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </>
  );
}

/** The company stack's only screen, right after sign-in: a title bar without buttons. */
export function CompanyScreen(): React.JSX.Element {
  return (
    <PlainScreen title="Select Company">
      <CompanyList />
    </PlainScreen>
  );
}

/**
 * The drawer route "Change Company". After a choice the user stays here, so the
 * bar carries the menu button: without it the web (which has no swipe to open
 * the drawer) would leave the user on this screen for good.
 */
export function DrawerCompanyScreen(): React.JSX.Element {
  return (
    <DrawerScreen title="Select Company">
      <CompanyList />
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 20 },
  area: { padding: 10 },
  row: {
    height: 45,
    backgroundColor: theme.rowGrey,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.inputBorder,
  },
  rowText: { textAlign: 'center', fontSize: 22, color: theme.companyLinkColor },
});
