/*
 * Lets the user pick a customer and then shows that customer's receivables in place of the list.
 * The choice is held in `custDet`: null shows the customers, a customer shows `ReceivableList`.
 * The loaded customers and the search text live in this component, which stays mounted through the
 * switch, so both are still there on return.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CellText } from '../../Helper/CellText';
import { useTableSearch } from '../../Helper/useTableSearch';
import { signInValues } from '../../Helper/AppGlobals';
import { commonStyles } from '../../Helper/commonStyles';
import type { TableColumn } from '../../Helper/DataTable';
import { alertFailure } from '../../Helper/failureAlert';
import { DrawerScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { useServerLoad } from '../../Helper/useServerLoad';
import { ReceivableList } from './ReceivableList';
import { customerColumnWidths, searchCustomers, tableWidthOf } from './receivableRules';
import { receivableService, type Customer } from './receivableService';
import { LOG } from '../../Helper/logLabels';

/**
 * Code and name share the table's width 40 to 60: a window of 425 gives 160 and 240.
 */
function customerColumns(windowWidth: number): TableColumn<Customer>[] {
  const w = customerColumnWidths(windowWidth);
  return [
    {
      key: 'id',
      title: 'Kode Cust',
      width: w.id,
      render: (c) => <CellText tone="link">{c.id}</CellText>,
      text: (c) => String(c.id ?? ''),
    },
    { key: 'namacust', title: 'Nama Cust', width: w.namacust, value: (c) => c.namacust },
  ];
}

/**
 * The index keeps keys distinct even if a code occurs twice.
 */
const keyOfCustomer = (c: Customer, i: number) => `${c.id}-${i}`;
/**
 * Reads the sign-in values on each call, so a reload uses those current at that moment.
 */
const loadCustomers = () => receivableService.listCustomer(...signInValues());
const refusedCustomers = (e: unknown) => alertFailure(e, { title: 'Alert !!!' });

/** "Cek Piutang": the company's customers; choosing one shows what they owe in place of the list. */
export function ReceivableLookup(): React.JSX.Element {
  // the customers stay loaded while a customer's documents show, so going back asks for nothing
  const customers = useServerLoad<Customer[]>({
    load: loadCustomers,
    initial: [],
    logLabel: LOG.receivableLoad,
    onError: refusedCustomers,
  });
  const [custDet, setCustDet] = useState<Customer | null>(null);
  const { search, setSearch, shownRows: rows } = useTableSearch(customers.data, searchCustomers);
  // Only closing is handled, by clearing the customer. Opening needs no call here, as a row press
  // sets `custDet` directly.
  const setIsDetail = useCallback((open: boolean) => {
    if (!open) setCustDet(null);
  }, []);

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. The key gives each customer a fresh `ReceivableList`, so a search text or
  // chosen document cannot pass from one to another.
  if (custDet) return <ReceivableList key={custDet.id} custDet={custDet} setIsDetail={setIsDetail} />;
  return (
    <DrawerScreen title="Cek Piutang" testID="receivable-lookup">
      <Text style={[commonStyles.title, styles.heading]}>Pilih Customer</Text>
      <TablePanel
        testID="receivable-customer-table"
        columns={customerColumns}
        tableWidth={tableWidthOf}
        rows={rows}
        rowHeight={60}
        headerHeight={50}
        loading={customers.loading}
        loadingRows={4}
        loadingKind="skeleton"
        onRefresh={customers.reload}
        keyOf={keyOfCustomer}
        onRowPress={setCustDet}
        search={{
          value: search,
          onChangeText: setSearch,
          placeholder: 'Search ...',
          testID: 'receivable-customer-search',
        }}
      />
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  heading: { marginVertical: 8, fontSize: 16 },
});
