/*
 * Shows a customer list that can be searched and refreshed without asking the server. The list
 * given at mount is copied once and feeds a local load; the search narrows that load's data, and
 * the table draws the result. A tapped row goes to the caller through onPick, and what happens
 * then is the caller's business. To show a newer list the panel has to be mounted again.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CellText } from '../../Helper/CellText';
import { useTableSearch } from '../../Helper/useTableSearch';
import type { TableColumn } from '../../Helper/DataTable';
import { TablePanel } from '../../Helper/TablePanel';
import { theme } from '../../Helper/theme';
import { useServerLoad } from '../../Helper/useServerLoad';
import { searchCustomers, type VisitCustomer } from './customerSearch';
import { pickerTableWidths } from './visitWidths';

function columns(windowWidth: number): TableColumn<VisitCustomer>[] {
  const w = pickerTableWidths(windowWidth);
  return [
    {
      key: 'kode',
      title: 'Kode Cust',
      width: w.kode,
      render: (c) => <CellText tone="link">{c.id}</CellText>,
    },
    { key: 'nama', title: 'Nama Cust', width: w.nama, value: (c) => c.namacust },
  ];
}

const tableWidth = (windowWidth: number) => pickerTableWidths(windowWidth).table;
/**
 * The index keeps keys apart when an id occurs twice: C001 at rows 0 and 3 gives C001-0 and
 * C001-3.
 */
const keyOf = (c: VisitCustomer, i: number) => `${c.id}-${i}`;

interface Props {
  caption: string;
  /** the customers when the picker opened; later changes are not followed */
  listCust: readonly VisitCustomer[];
  /**
   * Called on a tap whether or not busy is set. The flag just draws the spinner here, so the
   * caller has to ignore taps it does not want.
   */
  onPick: (customer: VisitCustomer) => void;
  /** a check-in waits for its fix or its answer: further taps start nothing */
  busy?: boolean;
  /**
   * Prefix for the ids of the parts: "checkin-picker" gives checkin-picker-busy,
   * checkin-picker-search and checkin-picker-table.
   */
  testID: string;
}

/** The body of a customer picker: its caption, the search field and the customer table. */
export function CustomerPickerPanel({ caption, listCust, onPick, busy = false, testID }: Props): React.JSX.Element {
  // the list handed over as the picker opened; a refresh shows it again, whole
  const [opened] = useState(() => [...listCust]);
  // A load that merely hands back the copied list, so a refresh goes through the same loading
  // state as the server tables. The copy is also the initial value, so rows are there without a
  // first load.
  const full = useServerLoad<VisitCustomer[]>({
    load: async () => opened,
    initial: opened,
    enabled: false,
    signInValues: 'none',
  });
  const { reload } = full;
  const { search: text, setSearch: setText, shownRows: rows } = useTableSearch(full.data, searchCustomers);
  // The search is cleared along with the reload; otherwise the old text would go on narrowing the
  // list that comes back.
  const refresh = useCallback(() => {
    setText('');
    void reload();
  }, [reload, setText]);
  return (
    <>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{caption}</Text>
        {busy ? <ActivityIndicator color={theme.themeBgColor} testID={`${testID}-busy`} style={styles.busy} /> : null}
      </View>
      <TablePanel
        columns={columns}
        tableWidth={tableWidth}
        rows={full.loading ? [] : rows}
        loading={full.loading}
        loadingRows={4}
        loadingKind="skeleton"
        rowHeight={60}
        keyOf={keyOf}
        onRefresh={refresh}
        onRowPress={onPick}
        search={{ value: text, onChangeText: setText, placeholder: 'Search ...', testID: `${testID}-search` }}
        testID={`${testID}-table`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  captionRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 10 },
  caption: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: theme.fontColor },
  busy: { marginLeft: 8 },
});
