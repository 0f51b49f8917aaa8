import { Text, View } from 'react-native';

// Stand-in until the real screen lands.
export function LogoutScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Text>LogoutScreen</Text>
    </View>
  );
}
