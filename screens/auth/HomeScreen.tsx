import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppGlobals } from '../../Helper/appGlobalsStore';
import { LOG } from '../../Helper/logLabels';
import { DrawerScreen } from '../../Helper/ScreenShell';
import { log } from '../../platform/log';
import { useWindowLayout } from '../../platform/window';

const logo = require('../../Helper/logo/logo.png');

/** The drawer's first route: a greeting with the user and the company, and the logo. */
export function HomeScreen() {
  // Home stays mounted while other drawer screens show; a company chosen on
  // "Change Company" in the meantime shows here at once
  const { userLogin, company } = useAppGlobals();
  const { width, height, orientation } = useWindowLayout();
  log({ width, height, orientation }, LOG.screenSize);
  return (
    <DrawerScreen title="Home">
      <View style={styles.band}>
        <Text style={styles.greeting} testID="home-greeting">
          Hello{' '}
          <Text style={styles.bold}>
            {userLogin} - {company}
          </Text>{' '}
          !!!
        </Text>
      </View>
      <View style={styles.logoArea}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  greeting: { textAlign: 'center', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
