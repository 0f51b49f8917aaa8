import { Text, View } from 'react-native';

// Stand-in until the real screen lands.
export function CompanyScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Text>CompanyScreen</Text>
    </View>
  );
}
