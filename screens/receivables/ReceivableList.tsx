/*
 * Shows one customer's receivable documents as a searchable table, with the total owed and the
 * credit limit above it, and opens a detail panel for the pressed row. Two separate loads, both
 * keyed on the customer's id, feed it: the documents fill the table and the total, and the
 * customer record gives the limit. The search narrows only the table's rows, since the total is
 * summed from the unfiltered documents. Going back is left to the parent, which is told through
 * `setIsDetail(false)`.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CellText } from '../../Helper/CellText';
import { useTableSearch } from '../../Helper/useTableSearch';
import { signInValues } from '../../Helper/AppGlobals';
import { commonStyles } from '../../Helper/commonStyles';
import type { TableColumn } from '../../Helper/DataTable';
import { formatAmount } from '../../Helper/format';
import { alertFailure } from '../../Helper/failureAlert';
import { PushedScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { useServerLoad } from '../../Helper/useServerLoad';
import { showAlert } from '../../platform/alert';
import { customerService } from '../customers/customerService';
import { ReceivableDetail } from './ReceivableDetail';
import {
  creditLimitOf,
  documentColumnWidths,
  documentDay,
  noDocumentsMessage,
  receivableTotalText,
  searchDocuments,
  tableWidthOf,
} from './receivableRules';
import { receivableService, type Customer, type ReceivableDocument } from './receivableService';
import { LOG } from '../../Helper/logLabels';

export interface ReceivableListProps {
  custDet: Customer;
  setIsDetail: (open: boolean) => void;
}

/**
 * Takes the window's width because the three columns share the table's width in fixed parts: a
 * window of 425 leaves 400, split 120, 120 and 160.
 */
function documentColumns(windowWidth: number): TableColumn<ReceivableDocument>[] {
  const w = documentColumnWidths(windowWidth);
  return [
    {
      key: 'nobukti',
      title: 'No Bukti',
      width: w.nobukti,
      render: (d) => <CellText tone="link">{d.nobukti}</CellText>,
      text: (d) => String(d.nobukti ?? ''),
    },
    { key: 'tanggal', title: 'Tanggal', width: w.tanggal, value: (d) => documentDay(d.tanggal) },
    { key: 'amount', title: 'Jumlah', width: w.amount, align: 'right', value: (d) => formatAmount(d.amount) },
  ];
}

/**
 * The index keeps keys apart when two rows carry the same number: a repeated `A` gives `A-0` and
 * `A-1`.
 */
const keyOfDocument = (d: ReceivableDocument, i: number) => `${d.nobukti}-${i}`;
const refused = (e: unknown) => alertFailure(e, { title: 'Perhatian !!' });
/**
 * Stands for "nothing chosen yet". It has no `nobukti`, and the render below tests exactly that
 * before mounting the detail panel.
 */
const NO_DOCUMENT = {} as ReceivableDocument;

/** A customer's open receivable documents, what they owe in all and their credit limit. */
export function ReceivableList({ custDet, setIsDetail }: ReceivableListProps): React.JSX.Element {
  const [isOpen, setIsOpen] = useState(false);
  const [detItem, setDetItem] = useState<ReceivableDocument>(NO_DOCUMENT);
  const documents = useServerLoad<ReceivableDocument[]>({
    load: async () => {
      // The sign-in values are read when the load runs, not when the screen renders, and must come
      // before the customer's id in the argument list.
      const rows = await receivableService.laporanPiutang(...signInValues(), custDet.id);
      return rows;
    },
    initial: [],
    key: [custDet.id],
    // a failed refresh keeps the rows on show
    keepData: true,
    logLabel: LOG.receivableLoad,
    onData: (rows) => {
      // An empty list is a successful answer, so it gets its own message here; a failed load goes
      // to `refused` instead.
      if (rows.length === 0) showAlert('Perhatian !!', noDocumentsMessage(custDet));
    },
    onError: refused,
  });
  const limit = useServerLoad<number>({
    // `creditLimitOf` turns a null, missing or non-numeric limit into 0, so `limit.data` is a
    // number that can be formatted as it is.
    load: async () => creditLimitOf(await customerService.detCust(...signInValues(), custDet.id)),
    initial: 0,
    key: [custDet.id],
    keepData: true,
    logLabel: LOG.receivableLoad,
    onError: refused,
  });
  // `rows` is the filtered view for the table. The total must keep reading `documents.data`, or
  // typing a search would change what the customer seems to owe.
  const { search, setSearch, shownRows: rows } = useTableSearch(documents.data, searchDocuments);
  const back = useCallback(() => setIsDetail(false), [setIsDetail]);
  // Sets the document together with the flag, so the panel never opens on the one chosen before.
  const open = useCallback((d: ReceivableDocument) => {
    setDetItem(d);
    setIsOpen(true);
  }, []);

  // The panel is mounted only while it is open and a real document is chosen, so closing it
  // discards its state and the next press starts afresh. Pulling the table calls
  // `documents.reload`, which leaves the limit as it was loaded.
  return (
    <PushedScreen title="Cek Piutang" onBack={back} testID="receivable-list">
      <Text testID="receivable-customer-name" style={[commonStyles.title, styles.heading]}>
        {custDet.namacust}
      </Text>
      <TablePanel
        testID="receivable-document-table"
        columns={documentColumns}
        tableWidth={tableWidthOf}
        rows={rows}
        rowHeight={60}
        headerHeight={50}
        loading={documents.loading}
        loadingRows={4}
        loadingKind="skeleton"
        onRefresh={documents.reload}
        keyOf={keyOfDocument}
        onRowPress={open}
        search={{
          value: search,
          onChangeText: setSearch,
          placeholder: 'Search ...',
          testID: 'receivable-document-search',
        }}
        header={
          <View style={styles.sums}>
            <Text>
              Total Piutang :{' '}
              <Text testID="receivable-total" style={commonStyles.bold}>
                {receivableTotalText(documents.data)}
              </Text>
            </Text>
            <Text>
              Limit :{' '}
              <Text testID="receivable-limit" style={commonStyles.bold}>
                {formatAmount(limit.data)}
              </Text>
            </Text>
          </View>
        }
      />
      {isOpen && detItem.nobukti !== undefined ? (
        <ReceivableDetail
          isOpen={isOpen}
          setIsOpen={setIsOpen}
          detItem={detItem}
          setDetItem={setDetItem}
          custDet={custDet}
        />
      ) : null}
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  heading: { marginVertical: 8, fontSize: 16 },
  sums: { marginBottom: 8, gap: 4 },
});
