import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { DrawerParamList } from '../../app/routes';
import { AppGlobals } from '../../Helper/AppGlobals';
import { DrawerHeader } from '../../Helper/headers';
import { log } from '../../platform/log';
import { useWindowLayout } from '../../platform/window';

const logo = require('../../Helper/logo/logo.png');

/** The drawer's first route: a greeting with the user and the company, and the logo. */
export function HomeScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  // Home stays mounted while other drawer screens show; a company chosen on
  // "Change Company" in the meantime must show when the user comes back
  useIsFocused();
  const { width, height, orientation } = useWindowLayout();
  log({ width, height, orientation }, 'ukuran layar');
  const openMenu = useCallback(() => navigation.toggleDrawer(), [navigation]);
  return (
    <View style={styles.screen}>
      <DrawerHeader namaHeader="Home" openMenu={openMenu} />
      <View style={styles.band}>
        <Text style={styles.greeting} testID="home-greeting">
          Hello{' '}
          <Text style={styles.bold}>
            {AppGlobals.userLogin} - {AppGlobals.company}
          </Text>{' '}
          !!!
        </Text>
      </View>
      <View style={styles.logoArea}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  greeting: { textAlign: 'center', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
