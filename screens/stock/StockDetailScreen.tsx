import { Text, View } from 'react-native';

// Stand-in until the real screen lands.
export function StockDetailScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Text>StockDetailScreen</Text>
    </View>
  );
}
