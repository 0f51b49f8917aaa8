/*
 * Loads one receivable document when its panel opens and shows its lines in a searchable table
 * with a totals footer. The document number keys the load, and the answer's item and header feed
 * everything below. The search narrows only the rows handed to the table, while the footer is
 * computed from the full lines. Customer and date come from the props, so they do not wait for the
 * answer. Closing hides the panel and clears the chosen document in the parent.
 */
import { CellText } from '../../Helper/CellText';
import { useTableSearch } from '../../Helper/useTableSearch';
import { theme } from '../../Helper/theme';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { signInValues } from '../../Helper/AppGlobals';
import { commonStyles } from '../../Helper/commonStyles';
import type { TableColumn } from '../../Helper/DataTable';
import { formatAmount } from '../../Helper/format';
import { alertFailure } from '../../Helper/failureAlert';
import { SlideInModal } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { useServerLoad } from '../../Helper/useServerLoad';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { useWindowLayout } from '../../platform/window';
import {
  detailTitle,
  documentDay,
  documentFooter,
  lineColumnWidths,
  lineDetailText,
  noLinesMessage,
  plainNumber,
  searchLines,
  tableWidthOf,
} from './receivableRules';
import {
  receivableService,
  type Customer,
  type DocumentDetail,
  type DocumentLine,
  type ReceivableDocument,
} from './receivableService';
import { LOG } from '../../Helper/logLabels';

/**
 * The parent owns both the open flag and the chosen document; this component changes them only
 * through the two setters, when it closes.
 */
export interface ReceivableDetailProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  detItem: ReceivableDocument;
  setDetItem: (doc: ReceivableDocument) => void;
  custDet: Customer;
}

function lineColumns(windowWidth: number): TableColumn<DocumentLine>[] {
  const w = lineColumnWidths(windowWidth);
  return [
    {
      key: 'item',
      title: 'Item',
      width: w.item,
      render: (l) => <CellText tone="link">{l.item}</CellText>,
      // A missing item becomes an empty string here; String alone would turn it into the word
      // "null" or "undefined".
      text: (l) => String(l.item ?? ''),
    },
    { key: 'qty', title: 'Qty', width: w.qty, align: 'center', value: (l) => plainNumber(l.qty) },
    { key: 'total', title: 'Jumlah', width: w.total, align: 'right', value: (l) => formatAmount(l.total) },
  ];
}

/**
 * The same code may appear on more than one line of a document, so the index is needed to keep
 * keys distinct.
 */
const keyOfLine = (l: DocumentLine, i: number) => `${l.code}-${i}`;
const refused = (e: unknown) => alertFailure(e, { title: 'Perhatian !!' });
const showLine = (l: DocumentLine) => showAlert('Detail', lineDetailText(l));
/**
 * Has neither item nor header, so until an answer arrives there are no lines and no footer.
 */
const EMPTY: DocumentDetail = {};

interface FooterProps {
  lines: DocumentLine[];
  /**
   * Required makes the header certain to the type checker, so the footer is rendered only after
   * the caller has checked that it is there.
   */
  detail: Required<DocumentDetail>;
}

/** The document's four total rows; the sums cover every line, whatever the search shows. */
function DocumentFooter({ lines, detail }: FooterProps) {
  const { width } = useWindowLayout();
  // Uses the same width function as the table's columns, with the same window width, so the footer
  // cells line up beneath them. A change to one side's widths has to reach the other.
  const w = lineColumnWidths(width);
  const f = documentFooter(lines, detail.header);
  // Draws the label under the item column and leaves the rest of the row to the cells passed in.
  // The id becomes part of the row's testID.
  const row = (label: string, id: string, cells: React.ReactNode) => (
    <View testID={`receivable-footer-${id}`} style={[styles.row, commonStyles.footer]}>
      <View style={[styles.cell, commonStyles.borderStyle, { width: w.item }]}>
        <Text style={[commonStyles.textTabel, styles.white]}>{label}</Text>
      </View>
      {cells}
    </View>
  );
  // One value cell as wide as the quantity and amount columns together, so its right edge meets
  // that of the amount column. Only the Sub Total row has a quantity of its own and therefore uses
  // two separate cells.
  const across = (id: string, text: string) => (
    <View style={[styles.cell, commonStyles.borderStyle, { width: w.qty + w.total }]}>
      <Text
        testID={`receivable-footer-${id}-value`}
        style={[commonStyles.textTabel, commonStyles.textRight, styles.white]}
      >
        {text}
      </Text>
    </View>
  );
  return (
    <View>
      {row(
        'Sub Total',
        'subtotal',
        <>
          <View style={[styles.cell, commonStyles.borderStyle, { width: w.qty }]}>
            <Text
              testID="receivable-footer-subtotal-qty"
              style={[commonStyles.textTabel, commonStyles.textCenter, styles.white]}
            >
              {f.subTotalQty}
            </Text>
          </View>
          <View style={[styles.cell, commonStyles.borderStyle, { width: w.total }]}>
            <Text
              testID="receivable-footer-subtotal-value"
              style={[commonStyles.textTabel, commonStyles.textRight, styles.white]}
            >
              {f.subTotalAmount}
            </Text>
          </View>
        </>,
      )}
      {row('Diskon', 'diskon', across('diskon', f.diskon))}
      {row('Tax', 'tax', across('tax', f.tax))}
      {row('Grand Total', 'grandtotal', across('grandtotal', f.grandTotal))}
    </View>
  );
}

/** One receivable document in a panel over the list: its lines, a line's detail on a tap, and its totals. */
export function ReceivableDetail({ isOpen, setIsOpen, detItem, setDetItem, custDet }: ReceivableDetailProps) {
  // Read without a check, so detItem must be an object even when no document is chosen.
  const nobukti = detItem.nobukti;
  const detail = useServerLoad<DocumentDetail>({
    load: async () => {
      // The sign-in values are fetched inside the load, so each run, a refresh included, uses
      // those current at that moment.
      const answer = await receivableService.detailPiutangTrans(...signInValues(), nobukti);
      log(answer, LOG.answer);
      return answer;
    },
    initial: EMPTY,
    key: [nobukti],
    enabled: isOpen,
    // a failed refresh keeps what the panel showed
    keepData: true,
    logLabel: LOG.receivableLoad,
    onData: (answer) => {
      // A missing item list and an empty one are treated alike: both tell the user that this
      // document has no lines.
      if (!answer.item?.length) showAlert('Perhatian !!', noLinesMessage(nobukti));
    },
    onError: refused,
  });
  // Lines count only when the header came with them, since the totals need both. The memo keeps
  // the same array between renders until the data changes; without it the fallback would be a new
  // empty array on every render.
  const lines = useMemo(() => (detail.data.item && detail.data.header ? detail.data.item : []), [detail.data]);
  // From here on, rows is what the search leaves and lines is the whole document.
  const { search, setSearch, shownRows: rows } = useTableSearch(lines, searchLines);
  const close = useCallback(() => {
    setIsOpen(false);
    // An empty object and not null, because the next render still reads nobukti from it. The
    // number is then undefined until another document is chosen.
    setDetItem({} as ReceivableDocument);
  }, [setIsOpen, setDetItem]);
  // Built from lines rather than rows, so a search that finds nothing leaves the totals in place.
  // There is no footer while loading or when the document has no lines.
  const footer =
    !detail.loading && lines.length > 0 && detail.data.header ? (
      <DocumentFooter lines={lines} detail={{ item: lines, header: detail.data.header }} />
    ) : undefined;

  return (
    <SlideInModal visible={isOpen} onClose={close} title={detailTitle(detItem)} testID="receivable-detail">
      <TablePanel
        testID="receivable-line-table"
        columns={lineColumns}
        tableWidth={tableWidthOf}
        rows={rows}
        rowHeight={60}
        headerHeight={50}
        loading={detail.loading}
        loadingRows={4}
        loadingKind="skeleton"
        onRefresh={detail.reload}
        keyOf={keyOfLine}
        onRowPress={showLine}
        footer={footer}
        search={{ value: search, onChangeText: setSearch, placeholder: 'Search ...', testID: 'receivable-line-search' }}
        header={
          <View style={styles.facts}>
            <Text>
              Customer :{' '}
              <Text testID="receivable-detail-customer" style={commonStyles.bold}>
                {` ${custDet.namacust}`}
              </Text>
            </Text>
            <Text>
              Tanggal :{' '}
              <Text testID="receivable-detail-day" style={commonStyles.bold}>
                {` ${documentDay(detItem.tanggal)}`}
              </Text>
            </Text>
          </View>
        }
      />
    </SlideInModal>
  );
}

/**
 * Footer rows and their cells share the height of 50, so the cell borders span the full row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 50 },
  cell: { height: 50, justifyContent: 'center' },
  white: { color: theme.buttonTextColor },
  facts: { marginBottom: 8, gap: 4 },
});
