/*
 * Draws the strip above a stock result table: the chosen warehouse when one is ticked, a search
 * input and the button that opens the scan. The parent passes down a searchBox object instead of
 * the typed text, and the inner memoised input reads the text out of it with useSearchText. Typed
 * letters travel back up through changeSearch.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { SearchBox } from '../../Helper/SearchBox';
import { useSearchText, type SearchText } from './useStockLookup';

interface BoxProps {
  box: SearchText;
  onChangeText: (text: string) => void;
  testID: string;
}

/** The search box alone: the only part of the screen a letter draws again before the table follows. */
const StockSearchBox = React.memo(function StockSearchBox({ box, onChangeText, testID }: BoxProps) {
  const text = useSearchText(box);
  return <SearchBox testID={testID} value={text} onChangeText={onChangeText} style={styles.search} />;
});

interface Props {
  gudangTicked: boolean;
  gudang: string;
  searchBox: SearchText;
  /**
   * React.memo compares props by identity, so this function, searchBox and openScan must stay the
   * same between draws. A fresh function each time would draw the whole bar again.
   */
  changeSearch: (text: string) => void;
  openScan: () => void;
  idPrefix: string;
}

/** Above the result table: the warehouse line, the search box and the "Scan" button. */
export const StockSearchBar = React.memo(function StockSearchBar({
  gudangTicked,
  gudang,
  searchBox,
  changeSearch,
  openScan,
  idPrefix,
}: Props) {
  return (
    <View>
      {gudangTicked ? (
        <Text testID={`${idPrefix}-gudang-line`} style={styles.line}>
          Pencarian dengan Gudang : {gudang}
        </Text>
      ) : null}
      <View style={styles.row}>
        <StockSearchBox box={searchBox} onChangeText={changeSearch} testID={`${idPrefix}-search`} />
        <AppButton testID={`${idPrefix}-scan`} title="Scan" onPress={openScan} style={styles.scan} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { marginTop: 8, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, marginRight: 5 },
  scan: { width: 70, height: 50 },
});
