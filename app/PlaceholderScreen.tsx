import { useNavigation, useRoute } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';
import { BackHeader, DrawerHeader } from '../Helper/headers';
import { isDrawerRoute } from './routes';

/**
 * Holds the place of a route whose screen is not in the app yet: the route's
 * header bar and its title, so that navigation works end to end.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation<DrawerNavigationProp<Record<string, object | undefined>>>();
  const inDrawer = isDrawerRoute(route.name);
  return (
    <View style={styles.screen} testID="placeholder-screen">
      {inDrawer ? (
        <DrawerHeader namaHeader={route.name} openMenu={() => navigation.toggleDrawer()} />
      ) : (
        <BackHeader namaHeader={route.name} backMenu={() => navigation.goBack()} />
      )}
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
