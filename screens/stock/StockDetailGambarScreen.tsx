import { Text, View } from 'react-native';

// Stand-in until the real screen lands.
export function StockDetailGambarScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Text>StockDetailGambarScreen</Text>
    </View>
  );
}
