/*
 * Shows the signed-in user's monthly totals and swaps itself for one month's detail. The load hook
 * holds the rows and itemDet holds the opened month. While itemDet is null, the chart and the
 * table draw from the same rows, and a tap on a bar or a row stores that MonthRow. Clearing it
 * brings the list back from the rows still held in the hook.
 */
import React, { useCallback, useState } from 'react';
import { signInValues } from '../../Helper/AppGlobals';
import { CellText } from '../../Helper/CellText';
import type { TableColumn } from '../../Helper/DataTable';
import { DrawerScreen } from '../../Helper/ScreenShell';
import { TablePanel } from '../../Helper/TablePanel';
import { useServerLoad } from '../../Helper/useServerLoad';
import { log } from '../../platform/log';
import { MySalesChart } from './MySalesChart';
import { MySalesDetail } from './MySalesDetail';
import { alertFailure } from '../../Helper/failureAlert';
import { monthColumnWidths, monthLabel, tableWidthOf } from './mySalesRules';
import { mySalesService, type MonthRow } from './mySalesService';
import { formatAmount } from '../../Helper/format';
import { LOG } from '../../Helper/logLabels';

/**
 * The two widths share the window less 25 as 0.4 and 0.6: a window of 425 gives 160 and 240.
 */
function monthColumns(windowWidth: number): TableColumn<MonthRow>[] {
  const w = monthColumnWidths(windowWidth);
  return [
    { key: 'tanggal', title: 'Tanggal', width: w.tanggal, align: 'center', value: (m) => monthLabel(m.tanggal) },
    {
      key: 'total',
      title: 'Total',
      width: w.total,
      render: (m) => (
        <CellText tone="link" align="right">
          {formatAmount(m.total)}
        </CellText>
      ),
    },
  ];
}

/**
 * The index keeps keys distinct when two rows carry the same tanggal.
 */
const keyOfMonth = (m: MonthRow, i: number) => `${m.tanggal}-${i}`;

async function loadMonths(): Promise<MonthRow[]> {
  const rows = await mySalesService.mySales(...signInValues());
  log(rows, LOG.answer);
  return rows;
}

const refusedMonths = (e: unknown) => alertFailure(e, { title: 'Alert !!!' });

/** "My Sales": the user's sales per month, as a chart and a table; a month opens its brands. */
export function MySalesScreen(): React.JSX.Element {
  // the months stay loaded while a month's detail is open, so closing it asks for nothing
  const months = useServerLoad<MonthRow[]>({
    load: loadMonths,
    initial: [],
    logLabel: LOG.mySalesLoad,
    onError: refusedMonths,
  });
  const [itemDet, setItemDet] = useState<MonthRow | null>(null);
  const setIsDetail = useCallback((open: boolean) => {
    // Passing true changes nothing, since opening needs a row and that arrives through setItemDet.
    if (!open) setItemDet(null);
  }, []);

  // Stays below the hooks: returning before one of them would change the hook order between
  // renders.
  if (itemDet) return <MySalesDetail itemDet={itemDet} setIsDetail={setIsDetail} />;
  return (
    <DrawerScreen title="My Sales" testID="my-sales">
      <TablePanel
        testID="my-sales-table"
        columns={monthColumns}
        tableWidth={tableWidthOf}
        rows={months.data}
        rowHeight={60}
        headerHeight={50}
        loading={months.loading}
        loadingRows={1}
        loadingKind="spinner"
        onRefresh={months.reload}
        keyOf={keyOfMonth}
        onRowPress={setItemDet}
        header={months.loading ? null : <MySalesChart rows={months.data} onBarPress={setItemDet} />}
      />
    </DrawerScreen>
  );
}
