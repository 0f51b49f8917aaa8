import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { SearchBox } from '../../Helper/SearchBox';
import type { StockLookup } from './useStockLookup';

/** Above the result table: the warehouse line, the search box and the "Scan" button. */
export function StockSearchBar({ lookup, idPrefix }: { lookup: StockLookup; idPrefix: string }) {
  const { gudangTicked, gudang, search, changeSearch, openScan } = lookup;
  return (
    <View>
      {gudangTicked ? (
        <Text testID={`${idPrefix}-gudang-line`} style={styles.line}>
          Pencarian dengan Gudang : {gudang}
        </Text>
      ) : null}
      <View style={styles.row}>
        <SearchBox testID={`${idPrefix}-search`} value={search} onChangeText={changeSearch} style={styles.search} />
        <AppButton testID={`${idPrefix}-scan`} title="Scan" onPress={openScan} style={styles.scan} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, marginRight: 5 },
  scan: { width: 70, height: 50 },
});
