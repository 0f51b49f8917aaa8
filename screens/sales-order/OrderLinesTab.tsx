/*
 * Shows the lines of an order in a table and lets the user look for items, open a line for editing
 * or delete one. It holds no lines itself: rows come in as a prop, and after a delete or a
 * pull-to-refresh it calls raiseReload so that the parent fetches them again. Finding and deleting
 * are both gated by linesChangeable on the order's status. The column definitions are built from
 * the window width and shared by drawing and by the plain text of the cells.
 */
import { MaterialIcons } from '../../Helper/iconSets';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { signInValues } from '../../Helper/AppGlobals';
import { askConfirmation } from '../../Helper/confirm';
import type { TableColumn } from '../../Helper/DataTable';
import { formatAmount } from '../../Helper/format';
import { TablePanel } from '../../Helper/TablePanel';
import { theme } from '../../Helper/theme';
import { useAction } from '../../Helper/useAction';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { lineNet, lineTableWidth, lineWidths, showDeliveryDate } from './orderLines';
import { linesChangeable } from './salesOrderForm';
import { salesOrderService, type OrderLine } from './salesOrderService';
import { LOG } from '../../Helper/logLabels';

export const NOT_PENDING = 'Pastikan status transaksi anda dalam keadaan pending atau edit';

interface Props {
  /**
   * Null while the order has not been saved yet; "Find Item" then asks for the header to be saved
   * first.
   */
  notrans: string | null;
  lineStatus: number | null;
  lines: OrderLine[];
  onFindItem: () => void;
  onEditLine: (line: OrderLine) => void;
  raiseReload: (on: boolean) => void;
}

const CONFIRM_DELETE = { title: 'Perhatian', message: 'Yakin ingin hapus ini?', yes: 'Iya', no: 'Tidak' };

/**
 * `index` is the row number, not the column: odd rows get the lighter background and even rows the
 * darker one.
 */
function Cell({ index, children, align }: { index: number; children: React.ReactNode; align?: 'center' | 'right' }) {
  return (
    <View style={[styles.cell, index % 2 === 1 ? styles.lighter : styles.darker]}>
      <Text style={[styles.text, align === 'center' ? styles.center : align === 'right' ? styles.right : null]}>
        {children}
      </Text>
    </View>
  );
}

/** A column that shows one value of the line: its key, title, width, alignment and value. */
type ValueColumn = readonly [
  string,
  string,
  number,
  'center' | 'right',
  (l: OrderLine) => string | number | null | undefined,
];

/** The "Item" tab: "Find Item" and the order's lines. */
export function OrderLinesTab({ notrans, lineStatus, lines, onFindItem, onEditLine, raiseReload }: Props) {
  // The order number is tested before the status, so a press shows one alert at most and names the
  // first thing the user has to do.
  const findItem = useCallback(() => {
    if (!notrans) showAlert('Alert', 'Simpan data info terlebih dahulu');
    else if (!linesChangeable(lineStatus)) showAlert('Alert', NOT_PENDING);
    else onFindItem();
  }, [notrans, lineStatus, onFindItem]);

  // one delete at a time: a second tap while the dialog or the request runs does nothing
  const remove = useAction(
    async (line: OrderLine) => {
      // Tested before the dialog, so nobody is asked to confirm a delete that would then be turned
      // down.
      if (!linesChangeable(lineStatus)) {
        showAlert('Alert', NOT_PENDING);
        return;
      }
      // Declining ends the action here, without a request or a reload.
      if (!(await askConfirmation(CONFIRM_DELETE))) return;
      try {
        const done = await salesOrderService.hapusItem(...signInValues(), line.nourut);
        // no result: nothing shown and nothing reloaded
        if (done === undefined) return;
        showAlert('Alert', 'Berhasil di hapus');
      } catch (e) {
        // A failed request is logged without an alert and goes on to the reload below: the server
        // may have deleted the line even though its answer was lost, and fresh rows show which it
        // was.
        log(e, LOG.lineDelete);
      }
      raiseReload(true);
    },
    { logLabel: LOG.lineDelete },
  );
  // Taken out of the action so that `columns` can depend on the function alone and not on the
  // object that also carries the busy state.
  const removeLine = remove.run;

  // Rebuilt only when a handler changes. The width arrives as an argument, so a resized window
  // needs no new function.
  const columns = useCallback(
    (windowWidth: number): TableColumn<OrderLine>[] => {
      const w = lineWidths(windowWidth);
      return [
        {
          key: 'remove',
          title: '',
          width: w.remove,
          // `i` is the row index; it sets the stripe and also numbers the test ids, so those
          // follow the position on screen and not nourut.
          render: (l, i) => (
            <Pressable
              testID={`order-line-${i}-delete`}
              accessibilityLabel="Hapus"
              onPress={() => removeLine(l)}
              style={[styles.cell, styles.iconCell, i % 2 === 1 ? styles.lighter : styles.darker]}
            >
              <MaterialIcons name="close" size={25} color={theme.dangerText} />
            </Pressable>
          ),
        },
        {
          key: 'kodebarang',
          title: 'Code',
          width: w.code,
          render: (l, i) => <Cell index={i}>{l.kodebarang}</Cell>,
          // A missing code becomes empty text instead of the word "undefined".
          text: (l) => String(l.kodebarang ?? ''),
        },
        {
          key: 'namabarang',
          title: 'Description',
          width: w.description,
          // The description is the way into the line editor. The tap hands over the whole line,
          // from which the editor takes nourut and namabarang.
          render: (l, i) => (
            <Pressable
              testID={`order-line-${i}-edit`}
              onPress={() => onEditLine(l)}
              style={[styles.cell, i % 2 === 1 ? styles.lighter : styles.darker]}
            >
              <Text style={[styles.text, styles.link]}>{l.namabarang}</Text>
            </Pressable>
          ),
        },
        ...(
          [
            [
              'deliveryschedule',
              'Delivery Schedule',
              w.delivery,
              'center',
              (l) => showDeliveryDate(l.deliveryschedule),
            ],
            ['qty', 'Qty', w.qty, 'center', (l) => l.qty],
            ['satuan', 'Unit', w.unit, 'center', (l) => l.satuan],
            ['harga', 'Price', w.price, 'right', (l) => formatAmount(l.harga)],
            ['jumlah', 'Amount', w.amount, 'right', (l) => formatAmount(l.jumlah)],
            ['diskonTotal', 'Disc', w.disc, 'right', (l) => formatAmount(l.diskonTotal)],
            ['net', 'Net', w.net, 'right', (l) => formatAmount(lineNet(l))],
          ] satisfies ValueColumn[]
        ).map(([key, title, width, align, value]): TableColumn<OrderLine> => ({
          key,
          title,
          width,
          // Uses the same `value` function as the drawn cell, so the two cannot drift apart. `??`
          // replaces only null and undefined: a quantity of 0 stays '0'.
          text: (l) => String(value(l) ?? ''),
          render: (l, i) => (
            <Cell index={i} align={align}>
              {value(l)}
            </Cell>
          ),
        })),
      ];
    },
    [removeLine, onEditLine],
  );

  const refresh = useCallback(() => raiseReload(true), [raiseReload]);

  // The row index in keyOf keeps keys distinct even if two lines carry the same nourut: number 3
  // in the first two rows gives '3-0' and '3-1'.
  return (
    <View style={styles.tabBody}>
      <AppButton testID="order-find-item" title="Find Item" icon="search" style={styles.find} onPress={findItem} />
      <TablePanel
        testID="order-lines"
        columns={columns}
        tableWidth={lineTableWidth}
        rows={lines}
        rowHeight={70}
        headerHeight={70}
        onRefresh={refresh}
        keyOf={(l, i) => `${l.nourut}-${i}`}
      />
    </View>
  );
}

/**
 * `cell` is stretched to all four edges of its parent, so the stripe colour fills the cell and not
 * just the area behind the text.
 */
const styles = StyleSheet.create({
  tabBody: { flex: 1 },
  find: { width: 130, marginHorizontal: 10, marginBottom: 10 },
  cell: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 5 },
  iconCell: { alignItems: 'center' },
  darker: { backgroundColor: theme.rowGrey },
  lighter: { backgroundColor: theme.backgroundColor },
  text: { fontSize: 12, color: theme.fontColor },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  link: { color: theme.themeBgColor },
});
