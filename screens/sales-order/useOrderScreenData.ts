import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { signInValues } from '../../Helper/AppGlobals';
import { useServerLoad } from '../../Helper/useServerLoad';
import { runAfterTransitions } from '../../platform/afterTransitions';
import { log } from '../../platform/log';
import { itemService, type Barang, type KategoriNSub } from './itemService';
import { linesTotal } from './orderLines';
import { defaultPaymentCode, formFromHeader, newOrderForm, type SalesOrderForm } from './salesOrderForm';
import {
  salesOrderService,
  type CustomerFacts,
  type OrderHeader,
  type OrderLine,
  type SelectBoxes,
  type SendTo,
} from './salesOrderService';

const NO_BOXES: SelectBoxes = { payment: [], ccy: [], listSalesPenjualan: [], isUseSendToApp: false };
const NO_TREE: KategoriNSub = { kategori: [], subkategori: [] };

/**
 * Everything the order screen loads: the selection lists and the lines at
 * each raise of the reload flag, the header when the number or the status
 * changes, the customer's addresses and level when the customer changes, and
 * the catalogue once the order has a number. Answers after the screen closed
 * are dropped by the load hook.
 */
export function useOrderScreenData(initialNotrans: string | null) {
  const [notrans, setNotrans] = useState<string | null>(initialNotrans);
  const [form, setForm] = useState<SalesOrderForm>(() => newOrderForm(new Date()));
  const [lineStatus, setLineStatus] = useState<number | null>(0);
  const [lastLoadedStatus, setLastLoadedStatus] = useState<number | null | undefined>(undefined);
  const [reloadFlag, setReloadFlag] = useState(true);

  const boxes = useServerLoad<SelectBoxes>({
    load: () => salesOrderService.loadDataSelectBox(...signInValues()),
    initial: NO_BOXES,
    enabled: false,
    keepData: true,
    logLabel: 'err select box',
  });
  const lines = useServerLoad<OrderLine[]>({
    load: () => salesOrderService.salesOrderItem(...signInValues(), notrans),
    initial: [],
    enabled: false,
    logLabel: 'err sales order item',
  });

  // the reload flag: the spinner shows until the selection lists and the lines have answered
  const reloads = useRef({ boxes: boxes.reload, lines: lines.reload });
  useLayoutEffect(() => {
    reloads.current = { boxes: boxes.reload, lines: lines.reload };
  });
  useEffect(() => {
    if (!reloadFlag) return undefined;
    return runAfterTransitions(() => {
      // both reloads settle even when the screen has closed meanwhile; the flag is then nobody's
      Promise.allSettled([reloads.current.boxes(), reloads.current.lines()]).then(() => setReloadFlag(false));
    });
  }, [reloadFlag]);

  // a new number (after a new order's first save) loads its lines
  const firstNumber = useRef(notrans);
  useEffect(() => {
    if (notrans === firstNumber.current) return undefined;
    firstNumber.current = notrans;
    return runAfterTransitions(() => {
      reloads.current.lines();
    });
  }, [notrans]);

  // a fresh answer of the selection lists puts the default payment term into a new order
  const [seenBoxes, setSeenBoxes] = useState(boxes.data);
  if (seenBoxes !== boxes.data) {
    setSeenBoxes(boxes.data);
    const code = notrans ? undefined : defaultPaymentCode(boxes.data.payment);
    if (code !== undefined) setForm((f) => ({ ...f, kodepayment: code }));
  }

  const header = useServerLoad<OrderHeader | [] | null>({
    load: async () => {
      const h = await salesOrderService.salesOrderDetail(...signInValues(), notrans);
      if (!Array.isArray(h) && h && !formFromHeader(h)) log(h, 'err sales order detail');
      return h;
    },
    initial: null,
    key: [notrans, form.statusid],
    // a header that came back with the status already loaded is not loaded again
    enabled: !!notrans && (form.statusid === null || form.statusid !== lastLoadedStatus),
    logLabel: 'err sales order detail',
  });
  // a header answer replaces the whole form; one without the discount pair counts as a failed load
  const [seenHeader, setSeenHeader] = useState(header.data);
  if (seenHeader !== header.data) {
    setSeenHeader(header.data);
    const h = header.data;
    const loaded = h && !Array.isArray(h) ? formFromHeader(h) : null;
    if (h && !Array.isArray(h) && loaded) {
      setLastLoadedStatus(h.statusid ?? null);
      setLineStatus(h.statusid ?? null);
      setForm(loaded);
    }
  }

  const idcust = form.idcust ?? '';
  const sendTo = useServerLoad<SendTo[]>({
    load: () => salesOrderService.custSendTo(...signInValues(), idcust),
    initial: [],
    key: [idcust],
    enabled: idcust !== '',
    logLabel: 'err cust send to',
  });
  const customer = useServerLoad<CustomerFacts | []>({
    load: () => salesOrderService.detCust(...signInValues(), idcust),
    initial: [],
    key: [idcust],
    enabled: idcust !== '',
    keepData: true,
    logLabel: 'err det cust',
  });
  const levelCust = Array.isArray(customer.data) ? 0 : Number(customer.data.idlevel ?? 0) || 0;

  const tree = useServerLoad<KategoriNSub>({
    load: () => itemService.loadKategoriNSub(...signInValues()),
    initial: NO_TREE,
    key: [notrans],
    enabled: !!notrans,
    logLabel: 'err kategori',
  });
  const items = useServerLoad<Barang[]>({
    load: () => itemService.loadBarang(...signInValues()),
    initial: [],
    key: [notrans],
    enabled: !!notrans,
    logLabel: 'err barang',
  });

  const total = useMemo(() => linesTotal(lines.data), [lines.data]);
  const reloadSendTo = sendTo.reload;
  const loadCustSendTo = useCallback(() => {
    reloadSendTo();
  }, [reloadSendTo]);

  return {
    notrans,
    setNotrans,
    form,
    setForm,
    lineStatus,
    reloadFlag,
    setReloadFlag,
    headerLoading: header.loading,
    boxes: boxes.data,
    lines: lines.data,
    total,
    listSendTo: sendTo.data,
    loadCustSendTo,
    levelCust,
    kategori: tree.data,
    // absent until the answer is in, so that a catalogue opened meanwhile waits for it
    barang: items.loading ? undefined : items.data,
  };
}
