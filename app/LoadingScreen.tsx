/*
 * Draws the logo above the title, centred, from a bundled image and fixed styles, with no state
 * and no requests.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlainScreen } from '../Helper/PlainScreen';

/**
 * The path is a literal because Metro resolves assets while bundling; a path put together at run
 * time would not be found.
 */
const logo = require('../Helper/logo/logo.png');

/** Shown only until the first start-up check has finished. */
export function LoadingScreen() {
  return (
    <PlainScreen testID="loading-screen">
      <View style={styles.body}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title}> Tivra Sales Order</Text>
      </View>
    </PlainScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 20 },
});
