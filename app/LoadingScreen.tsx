import { Image, StyleSheet, Text, View } from 'react-native';
import { theme } from '../Helper/theme';
import { StatusBarColor } from '../platform/StatusBarColor';

const logo = require('../Helper/logo/logo.png');

/** Shown only until the first start-up check has finished. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <StatusBarColor color={theme.themeBgStatusBar} />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}> Tivra Sales Order</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  logo: { width: 200, height: 200 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 20 },
});
