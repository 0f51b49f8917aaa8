import { CellText } from '../../Helper/CellText';
import type { TableColumn } from '../../Helper/DataTable';
import { formatDate, SHOW_DAY_MONTH } from '../../Helper/dates';
import { formatAmount } from '../../Helper/format';
import type { LaporanRow } from './installmentReportService';
import type { BayarCicilanRow } from './installmentService';

/** The width the lists' tables share out: the window less 25. */
export function tableWidthOf(windowWidth: number): number {
  return Math.max(windowWidth - 25, 0);
}

/** The payment list's five columns, each a fifth of the table; the number is drawn as a link that opens the payment. */
export function paymentColumns(
  windowWidth: number,
  open?: (row: BayarCicilanRow) => void,
): TableColumn<BayarCicilanRow>[] {
  const width = 0.2 * tableWidthOf(windowWidth);
  return [
    { key: 'notrans', title: 'Kode Trans', width, value: (r) => r.notrans, onPress: open },
    { key: 'tanggal', title: 'Tanggal', width, value: (r) => formatDate(r.tanggal, SHOW_DAY_MONTH) },
    { key: 'namacust', title: 'Nama Cust', width, value: (r) => r.namacust },
    { key: 'amount', title: 'Total', width, align: 'right', value: (r) => formatAmount(r.amount) },
    { key: 'Statname', title: 'Status', width, value: (r) => r.Statname },
  ];
}

/** The report's four columns, each a quarter of the table. */
export function reportColumns(windowWidth: number): TableColumn<LaporanRow>[] {
  const width = 0.25 * tableWidthOf(windowWidth);
  return [
    {
      key: 'kodetransaksi',
      title: 'Kode Trans',
      width,
      // drawn as a link like the payment list's number, though a report row opens nothing
      render: (r) => <CellText tone="link">{r.kodetransaksi}</CellText>,
      text: (r) => String(r.kodetransaksi ?? ''),
    },
    { key: 'tanggal', title: 'Tanggal', width, value: (r) => formatDate(r.tanggal, SHOW_DAY_MONTH) },
    { key: 'nobukti', title: 'No Bukti', width, value: (r) => r.nobukti },
    { key: 'jumlah', title: 'Jumlah', width, align: 'right', value: (r) => formatAmount(r.jumlah) },
  ];
}
