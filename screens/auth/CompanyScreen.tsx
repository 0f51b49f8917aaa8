import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSetRecheck } from '../../app/AuthContext';
import type { DrawerParamList } from '../../app/routes';
import { AppGlobals } from '../../Helper/AppGlobals';
import { DrawerHeader } from '../../Helper/headers';
import { theme } from '../../Helper/theme';
import { runAfterTransitions } from '../../platform/afterTransitions';
import { log } from '../../platform/log';
import { useWindowLayout } from '../../platform/window';
import { chooseCompany, companyColumnWidth } from './companyChoice';
import { companyService, type Company } from './companyService';
import { TitleBar } from './TitleBar';

/**
 * The company choice, both as the company stack's only screen and as the
 * drawer route "Change Company". The list loads once per creation of the screen.
 */
export function CompanyScreen({ openMenu }: { openMenu?: () => void } = {}): React.JSX.Element {
  const setRecheck = useSetRecheck();
  const { width } = useWindowLayout();
  const [companies, setCompanies] = useState<Company[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    const cancel = runAfterTransitions(() => {
      companyService.loadCompany(AppGlobals.clientID, AppGlobals.token).then(
        (list) => {
          if (!live) return;
          setCompanies(Array.isArray(list) ? list : []);
          setLoading(false);
        },
        (e: unknown) => {
          log(e, 'ERR listCompany');
          if (live) setLoading(false);
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  const columnWidth = companyColumnWidth(width);
  return (
    <View style={styles.screen}>
      {openMenu ? (
        <DrawerHeader namaHeader="Select Company" openMenu={openMenu} />
      ) : (
        <TitleBar title="Select Company" />
      )}
      {loading ? (
        <ActivityIndicator size="large" color={theme.themeBgColor} style={styles.spinner} testID="company-spinner" />
      ) : null}
      <ScrollView horizontal contentContainerStyle={styles.area}>
        <ScrollView>
          <View style={styles.table}>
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
    </View>
  );
}

/**
 * The drawer route "Change Company". After a choice the user stays here, so the
 * bar carries the menu button: without it the web (which has no swipe to open
 * the drawer) would leave the user on this screen for good.
 */
export function DrawerCompanyScreen(): React.JSX.Element {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const openMenu = useCallback(() => navigation.toggleDrawer(), [navigation]);
  return <CompanyScreen openMenu={openMenu} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginTop: 20 },
  area: { padding: 10 },
  table: { borderWidth: 1, borderColor: '#C1C0B9' },
  row: {
    height: 45,
    backgroundColor: '#E7E6E1',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#C1C0B9',
  },
  rowText: { textAlign: 'center', fontSize: 22, color: '#0066ff' },
});
