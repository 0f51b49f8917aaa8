import React, { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSetRecheck } from '../navigation/AuthContext';
import { signInValues } from '../../Helper/AppGlobals';
import { dropCompany, useAppGlobals } from '../../Helper/appGlobalsStore';
import { LOG } from '../../Helper/logLabels';
import type { DrawerContentProps } from '../../Helper/drawer/types';
import { StatusArea, useEdgePadding } from '../../Helper/ScreenShell';
import { theme } from '../../Helper/theme';
import { useServerLoad } from '../../Helper/useServerLoad';
import { closeDrawerThen } from '../../platform/DrawerPanel';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { accessService } from './accessService';
import { DEFAULT_MENU, menuFromRights, routeOfEntry } from './menuList';

/**
 * The side drawer's content. The entries follow the menu rights of the chosen
 * company; they load again whenever the sign-in values change, and the old
 * list stays until new rights arrive. It draws again only for its own
 * changes, not for the navigator's (the drawer opened or closed, a screen
 * opened): those would otherwise draw every entry again in the press.
 */
export const DrawerMenu = memo(function DrawerMenu({
  navigation,
}: Pick<DrawerContentProps, 'navigation'>): React.JSX.Element {
  const setRecheck = useSetRecheck();
  const { userLogin, company } = useAppGlobals();
  // loads again whenever the sign-in values change; a new load keeps the shown rights until it is answered
  const { data: rights } = useServerLoad({
    load: loadRights,
    initial: NO_RIGHTS,
    keepData: true,
    afterTransitions: false,
    logLabel: LOG.hakSOUser,
  });
  // the rights the menu shows: those of the last non-empty answer (an empty one keeps the menu as it was)
  const [menuRights, setMenuRights] = useState(NO_RIGHTS);
  if (rights.length > 0 && rights !== menuRights) setMenuRights(rights);
  const menu = useMemo(
    () => (menuRights.length > 0 ? menuFromRights(menuRights, DEFAULT_MENU) : DEFAULT_MENU),
    [menuRights],
  );
  useEffect(() => {
    if (menu !== DEFAULT_MENU) log(menu, LOG.menu);
  }, [menu]);

  // The panel starts sliding away in the press, and the chosen screen is
  // drawn while it slides rather than before the slide can start; its loads'
  // answers are applied once the slide has ended.
  const open = (name: string) => {
    const route = routeOfEntry(name);
    if (!route) return;
    closeDrawerThen(
      () => navigation.closeDrawer(),
      () => navigation.navigate(route),
    );
  };

  // the drawer opens from the left edge: it keeps clear of a landscape phone's
  // navigation bar or cut-out there, and of the navigation bar at the bottom
  const { paddingLeft, paddingBottom } = useEdgePadding().style;

  const changeCompany = () => {
    store.remove('MyCompany').catch((e: unknown) => log(e, LOG.myCompany));
    dropCompany();
    setRecheck(true);
  };

  return (
    <View style={[styles.drawer, { paddingLeft, paddingBottom }]}>
      <StatusArea />
      <ScrollView contentContainerStyle={styles.menu} testID="drawer-menu">
        <Text style={styles.user} testID="drawer-user">
          {' '}
          {userLogin}
        </Text>
        <Text style={styles.company} testID="drawer-company">
          {' '}
          {company}
        </Text>
        {menu.map((name, i) => (
          <Entry key={`${i}-${name}`} name={name} onPress={() => open(name)} testID={`drawer-entry-${name}`} />
        ))}
        <Entry name="Change Company" onPress={changeCompany} testID="drawer-change-company" />
        <Entry name="Logout" onPress={() => navigation.navigate('Logout')} testID="drawer-logout" danger />
      </ScrollView>
    </View>
  );
});

function Entry({
  name,
  onPress,
  testID,
  danger,
}: {
  name: string;
  onPress: () => void;
  testID: string;
  danger?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry} testID={testID}>
      <Text style={[styles.entryText, danger ? styles.danger : null]}>{name}</Text>
    </Pressable>
  );
}

const NO_RIGHTS: string[] = [];

function loadRights(): Promise<string[]> {
  return accessService.loadHakAkses(...signInValues());
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  menu: { paddingVertical: 20 },
  user: { textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  company: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  entry: { height: 50, justifyContent: 'center', alignItems: 'center' },
  entryText: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  danger: { color: theme.dangerText },
});
