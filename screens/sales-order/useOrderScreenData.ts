import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { signInValues } from '../../Helper/AppGlobals';
import { LOG } from '../../Helper/logLabels';
import { useServerLoad } from '../../Helper/useServerLoad';
import { runAfterTransitions } from '../../platform/afterTransitions';
import { log } from '../../platform/log';
import { itemService, type Barang, type KategoriNSub } from './itemService';
import { linesTotal } from './orderLines';
import { defaultPaymentCode, formFromHeader, newOrderForm, type SalesOrderForm } from './salesOrderForm';
import {
  salesOrderService,
  type OrderHeader,
  type OrderLine,
  type SelectBoxes,
  type SendTo,
} from './salesOrderService';
import { customerService, type CustomerFacts } from '../customers/customerService';

const NO_BOXES: SelectBoxes = { payment: [], ccy: [], listSalesPenjualan: [], isUseSendToApp: false };
const NO_TREE: KategoriNSub = { kategori: [], subkategori: [] };

/** Runs work once any running screen transition has finished; what is still waiting when the screen closes never runs. */
function useAfterTransitions() {
  const waiting = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = waiting.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);
  return useCallback((work: () => void) => {
    const cancel = runAfterTransitions(() => {
      waiting.current.delete(cancel);
      work();
    });
    waiting.current.add(cancel);
  }, []);
}

/**
 * Everything the order screen loads: the selection lists and the lines when
 * the screen first shows and at each `reloadLines()`, the lines again when
 * the order gets its number, the header when the number is set and at each
 * `reloadHeader()` (the header form moving the order's status asks for it),
 * the customer's addresses and level when the customer changes, and the
 * catalogue once the order has a number. Answers after the screen closed are
 * dropped by the load hook.
 */
export function useOrderScreenData(initialNotrans: string | null) {
  const [notrans, setNotransShown] = useState<string | null>(initialNotrans);
  // the number the lines are asked for: set together with the shown one, before a reload reads it
  const notransNow = useRef(initialNotrans);
  const [form, setForm] = useState<SalesOrderForm>(() => newOrderForm(new Date()));
  const [lineStatus, setLineStatus] = useState<number | null>(0);
  // on while the selection lists and the lines load again, the spinner in place of the tab
  const [reloading, setReloading] = useState(true);
  const afterTransitions = useAfterTransitions();

  const boxes = useServerLoad<SelectBoxes>({
    load: () => salesOrderService.loadDataSelectBox(...signInValues()),
    initial: NO_BOXES,
    enabled: false,
    keepData: true,
    logLabel: LOG.selectLists,
    onData: (answer) => {
      // the default payment term goes into a new order
      const code = notransNow.current ? undefined : defaultPaymentCode(answer.payment);
      if (code !== undefined) setForm((f) => ({ ...f, kodepayment: code }));
    },
  });
  const lines = useServerLoad<OrderLine[]>({
    load: () => salesOrderService.salesOrderItem(...signInValues(), notransNow.current),
    initial: [],
    enabled: false,
    logLabel: LOG.orderLines,
  });
  const header = useServerLoad<OrderHeader | [] | null>({
    load: async () => {
      const h = await salesOrderService.salesOrderDetail(...signInValues(), notrans);
      if (!Array.isArray(h) && h && !formFromHeader(h)) log(h, LOG.orderHeader);
      return h;
    },
    initial: null,
    key: [notrans],
    enabled: !!notrans,
    logLabel: LOG.orderHeader,
    // a header answer replaces the whole form; one without the discount pair counts as a failed load
    onData: (h) => {
      const loaded = h && !Array.isArray(h) ? formFromHeader(h) : null;
      if (!h || Array.isArray(h) || !loaded) return;
      setLineStatus(h.statusid ?? null);
      setForm(loaded);
    },
  });

  const reloads = useRef({ boxes: boxes.reload, lines: lines.reload, header: header.reload });
  useLayoutEffect(() => {
    reloads.current = { boxes: boxes.reload, lines: lines.reload, header: header.reload };
  });

  // the spinner shows until the latest reload's selection lists and lines have answered
  const latestReload = useRef(0);
  const loadListsAndLines = useCallback(() => {
    const mine = ++latestReload.current;
    afterTransitions(() => {
      // both settle even when the screen has closed meanwhile; the spinner is then nobody's
      Promise.allSettled([reloads.current.boxes(), reloads.current.lines()]).then(() => {
        if (latestReload.current === mine) setReloading(false);
      });
    });
  }, [afterTransitions]);
  // when the screen first shows, with the spinner on from the start
  useEffect(() => {
    loadListsAndLines();
  }, [loadListsAndLines]);
  const reloadLines = useCallback(() => {
    setReloading(true);
    loadListsAndLines();
  }, [loadListsAndLines]);

  const reloadHeader = useCallback(() => {
    afterTransitions(() => {
      reloads.current.header();
    });
  }, [afterTransitions]);

  // a new number (after a new order's first save) loads its lines; the header and the catalogue follow the number
  const setNotrans = useCallback(
    (next: string) => {
      if (next === notransNow.current) return;
      notransNow.current = next;
      setNotransShown(next);
      afterTransitions(() => {
        reloads.current.lines();
      });
    },
    [afterTransitions],
  );

  // the header form hands back whole records; one with another status is a status move, whose header loads again
  const formNow = useRef(form);
  useLayoutEffect(() => {
    formNow.current = form;
  });
  const setFormOfHeader = useCallback(
    (next: SalesOrderForm) => {
      const moved = next.statusid !== formNow.current.statusid;
      formNow.current = next;
      setForm(next);
      if (moved && notransNow.current) reloadHeader();
    },
    [reloadHeader],
  );

  const idcust = form.idcust ?? '';
  const sendTo = useServerLoad<SendTo[]>({
    load: () => salesOrderService.custSendTo(...signInValues(), idcust),
    initial: [],
    key: [idcust],
    enabled: idcust !== '',
    logLabel: LOG.sendTo,
  });
  const customer = useServerLoad<CustomerFacts | []>({
    load: () => customerService.detCust(...signInValues(), idcust),
    initial: [],
    key: [idcust],
    enabled: idcust !== '',
    keepData: true,
    logLabel: LOG.customerDetail,
  });
  const levelCust = Array.isArray(customer.data) ? 0 : Number(customer.data.idlevel ?? 0) || 0;

  const tree = useServerLoad<KategoriNSub>({
    load: () => itemService.loadKategoriNSub(...signInValues()),
    initial: NO_TREE,
    key: [notrans],
    enabled: !!notrans,
    logLabel: LOG.categories,
  });
  const items = useServerLoad<Barang[]>({
    load: () => itemService.loadBarang(...signInValues()),
    initial: [],
    key: [notrans],
    enabled: !!notrans,
    logLabel: LOG.items,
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
    setForm: setFormOfHeader,
    lineStatus,
    reloading,
    reloadLines,
    reloadHeader,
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
