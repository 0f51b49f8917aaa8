import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { DrawerScreen, PushedScreen } from '../Helper/ScreenShell';
import { isDrawerRoute } from '../screens/navigation/routes';

/**
 * Holds the place of a route whose screen is not in the app yet: the route's
 * header bar and its title, so that navigation works end to end.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const body = (
    <View style={styles.body}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
  return isDrawerRoute(route.name) ? (
    <DrawerScreen title={route.name} testID="placeholder-screen">
      {body}
    </DrawerScreen>
  ) : (
    <PushedScreen title={route.name} testID="placeholder-screen">
      {body}
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
