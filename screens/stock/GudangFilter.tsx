/*
 * Draws the form that picks a warehouse for a stock report and starts the load. It holds no state
 * of its own: the tick, the chosen warehouse and the warehouse list live in the lookup passed in,
 * so the choice outlasts this view being unmounted.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { commonStyles } from '../../Helper/commonStyles';
import { Dropdown } from '../../Helper/Dropdown';
import { DrawerScreen } from '../../Helper/ScreenShell';
import { TickBox } from '../../Helper/TickBox';
import type { StockLookup } from './useStockLookup';

interface Props {
  /**
   * The result view has to get this same lookup object, or it would not see the choice made here.
   */
  lookup: StockLookup;
  title: string;
  buttonTitle: string;
  /** "stock" or "gambar": the start of every testID */
  idPrefix: string;
}

/** The filter view: the warehouse tick box, its drop-down and the load button. */
export function GudangFilter({ lookup, title, buttonTitle, idPrefix }: Props) {
  const { gudangTicked, setGudangTicked, gudang, setGudang, gudangList, load } = lookup;
  // The placeholder comes first, so the picker has one entry even while gudangList is empty; three
  // warehouses give four entries.
  const items = useMemo(
    () => [
      { label: 'Pilih Gudang', value: '' },
      ...gudangList.map((g) => ({ label: g.namagudang, value: g.kodegudang })),
    ],
    [gudangList],
  );
  return (
    <DrawerScreen title={title}>
      <View style={commonStyles.form}>
        <TickBox testID={`${idPrefix}-gudang-tick`} label="Gudang" checked={gudangTicked} onToggle={setGudangTicked} />
        {gudangTicked ? (
          <Dropdown
            testID={`${idPrefix}-gudang-select`}
            label="Gudang"
            items={items}
            selectedValue={gudang}
            onValueChange={setGudang}
          />
        ) : null}
        <AppButton testID={`${idPrefix}-lihat-laporan`} title={buttonTitle} onPress={load} style={styles.button} />
      </View>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 15, height: 45 },
});
