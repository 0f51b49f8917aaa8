import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, Text, View } from 'react-native';

// Stand-in until the rights-driven menu lands: one entry per drawer route.
export function DrawerMenu({ state, navigation }: DrawerContentComponentProps) {
  return (
    <View style={{ flex: 1 }}>
      {state.routeNames.map((name) => (
        <Pressable key={name} onPress={() => navigation.navigate(name)} testID={`drawer-entry-${name}`}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}
