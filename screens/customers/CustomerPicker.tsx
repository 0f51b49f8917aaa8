/*
 * Shows the company's customers in a sliding panel and gives the tapped one to the parent. The
 * server is asked for the full list, and the search then narrows the loaded rows without another
 * request. The parent owns both the open flag and the selection; this component only calls their
 * setters.
 */
import React, { useCallback } from 'react';
import { CellText } from '../../Helper/CellText';
import { useTableSearch } from '../../Helper/useTableSearch';
import { signInValues } from '../../Helper/AppGlobals';
import type { TableColumn } from '../../Helper/DataTable';
import { SlideInModal } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { useServerLoad } from '../../Helper/useServerLoad';
import { customerTableWidths, searchCustomers } from './customerSearch';
import { customerService, type Customer } from './customerService';
import { LOG } from '../../Helper/logLabels';

export interface CustomerPickerProps {
  isModalCustomer: boolean;
  setIsModalCustomer: (open: boolean) => void;
  setSelectedCustomer: (customer: Customer) => void;
}

/**
 * The three widths add up to the table width: a window of 425 gives a table of 400, split into 68,
 * 140 and 192.
 */
function customerColumns(windowWidth: number): TableColumn<Customer>[] {
  const w = customerTableWidths(windowWidth);
  return [
    {
      key: 'id',
      title: 'ID',
      width: w.id,
      render: (c) => <CellText tone="link">{c.id}</CellText>,
      // A missing id becomes an empty text here, not the word "null" or "undefined".
      text: (c) => String(c.id ?? ''),
    },
    { key: 'namacust', title: 'Nama Cust', width: w.name, value: (c) => c.namacust },
    { key: 'alamat', title: 'Alamat', width: w.address, value: (c) => c.alamat },
  ];
}

const tableWidth = (windowWidth: number) => customerTableWidths(windowWidth).table;
/**
 * The index keeps keys distinct when two rows share an id: "C1" in rows 0 and 3 gives "C1-0" and
 * "C1-3".
 */
const keyOfCustomer = (c: Customer, i: number) => `${c.id}-${i}`;

/** "List Customer": every customer of the company, searched in memory; a tap hands the customer back. */
export function CustomerPicker({ isModalCustomer, setIsModalCustomer, setSelectedCustomer }: CustomerPickerProps) {
  const customers = useServerLoad<Customer[]>({
    // The sign-in values are read at each load, so a reload uses the ones then in force. They must
    // come in the order `loadCustomer` takes: client id, token, company.
    load: () => customerService.loadCustomer(...signInValues()),
    initial: [],
    // a failed refresh keeps the rows on show
    keepData: true,
    logLabel: LOG.customers,
  });
  const { search, setSearch, shownRows: rows } = useTableSearch(customers.data, searchCustomers);
  const close = useCallback(() => setIsModalCustomer(false), [setIsModalCustomer]);
  const choose = useCallback(
    (c: Customer) => {
      // Selection and closing are set together; the payment form acts on the choice only when the
      // open flag is false.
      setSelectedCustomer(c);
      setIsModalCustomer(false);
    },
    [setSelectedCustomer, setIsModalCustomer],
  );
  return (
    <SlideInModal visible={isModalCustomer} onClose={close} title="List Customer" testID="customer-picker">
      <TablePanel
        testID="customer-table"
        columns={customerColumns}
        tableWidth={tableWidth}
        rows={rows}
        rowHeight={75}
        headerHeight={50}
        loading={customers.loading}
        refreshing={customers.loading}
        loadingRows={4}
        loadingKind="skeleton"
        onRefresh={customers.reload}
        onRowPress={choose}
        keyOf={keyOfCustomer}
        search={{ value: search, onChangeText: setSearch, placeholder: 'Search ...', testID: 'customer-search' }}
      />
    </SlideInModal>
  );
}
