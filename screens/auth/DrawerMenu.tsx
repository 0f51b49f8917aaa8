import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSetRecheck } from '../../app/AuthContext';
import { AppGlobals } from '../../Helper/AppGlobals';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { accessService } from './accessService';
import { DEFAULT_MENU, menuFromRights, rightsKey, routeOfEntry } from './menuList';

/**
 * The side drawer's content. The entries follow the menu rights of the chosen
 * company; they load again whenever the drawer is drawn under other sign-in
 * values than the last load, and the old list stays until new rights arrive.
 */
export function DrawerMenu({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  const setRecheck = useSetRecheck();
  const [menu, setMenu] = useState<readonly string[]>(DEFAULT_MENU);
  const loadedFor = useRef<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // No dependency list: the check runs after every draw, since the sign-in values live outside React.
  useEffect(() => {
    const { clientID, token, companyID } = AppGlobals;
    const key = rightsKey(clientID, token, companyID);
    if (key === loadedFor.current) return;
    loadedFor.current = key;
    accessService.loadHakAkses(clientID, token, companyID).then(
      (rights) => {
        // an answer for sign-in values that have changed since is the former company's menu: drop it
        if (!mounted.current || loadedFor.current !== key || rights.length === 0) return;
        const next = menuFromRights(rights, DEFAULT_MENU);
        log(next, 'Lihat menu');
        setMenu(next);
      },
      (e: unknown) => log(e, 'ERR hakSOUser'),
    );
  });

  const open = (name: string) => {
    const route = routeOfEntry(name);
    if (route) navigation.navigate(route);
  };

  const changeCompany = () => {
    store.remove('MyCompany').catch((e: unknown) => log(e, 'ERR MyCompany'));
    setRecheck(true);
  };

  return (
    <ScrollView contentContainerStyle={styles.menu} testID="drawer-menu">
      <Text style={styles.user} testID="drawer-user">
        {' '}
        {AppGlobals.userLogin}
      </Text>
      <Text style={styles.company} testID="drawer-company">
        {' '}
        {AppGlobals.company}
      </Text>
      {menu.map((name, i) => (
        <Entry key={`${i}-${name}`} name={name} onPress={() => open(name)} testID={`drawer-entry-${name}`} />
      ))}
      <Entry name="Change Company" onPress={changeCompany} testID="drawer-change-company" />
      <Entry name="Logout" onPress={() => navigation.navigate('Logout')} testID="drawer-logout" danger />
    </ScrollView>
  );
}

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

const styles = StyleSheet.create({
  menu: { paddingVertical: 20 },
  user: { textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  company: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  entry: { height: 50, justifyContent: 'center', alignItems: 'center' },
  entryText: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  danger: { color: '#ff0000' },
});
