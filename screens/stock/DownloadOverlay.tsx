import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../Helper/theme';

/** Covers the whole screen while a picture is being saved, so that one save runs at a time. */
export function DownloadOverlay() {
  return (
    <View testID="download-overlay" style={styles.overlay} accessibilityViewIsModal>
      <ActivityIndicator size="large" color={theme.buttonTextColor} />
      <Text style={styles.text}>Proses Download...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 100,
    backgroundColor: theme.overlayColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: theme.buttonTextColor, marginTop: 10, fontSize: 16 },
});
