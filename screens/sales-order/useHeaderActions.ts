import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppGlobals, signInValues } from '../../Helper/AppGlobals';
import { LOG } from '../../Helper/logLabels';
import { postOrder } from '../../Helper/orderPost';
import { useAction } from '../../Helper/useAction';
import { useServerLoad } from '../../Helper/useServerLoad';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { grandTotal } from './headerDiscount';
import { HEADER_PATH, headerPostBody, readPostAnswer } from './headerPost';
import { creditWarning, ZERO_CREDIT } from './orderChecks';
import type { OrderStatusId } from './orderStatus';
import type { SalesOrderForm } from './salesOrderForm';
import { salesOrderService, type CreditPosition, type OrderLine } from './salesOrderService';
import { nextSaveStep, type RequestAnswer, type SaveChainInput } from './saveChain';
import type { LoadSalesOrder } from '../navigation/routes';

export interface HeaderActionInputs {
  form: SalesOrderForm;
  update: (changes: Partial<SalesOrderForm>) => void;
  total: number;
  listItem: OrderLine[];
  notrans: string | null;
  setNotrans: (notrans: string) => void;
  loadSalesOrder: LoadSalesOrder;
  periode: string;
}

/** A request's answer, or its failure written to the diagnostic log. */
async function answerOf<T>(request: () => Promise<T>, logLabel: string): Promise<RequestAnswer<T>> {
  try {
    return { ok: true, value: await request() };
  } catch (e) {
    log(e, logLabel);
    return { ok: false };
  }
}

/** The credit check and the saving chain of the header form. */
export function useHeaderActions(inputs: HeaderActionInputs) {
  // the form and its totals as last drawn, for the checks and posts that run after a tap
  const inputsNow = useRef(inputs);
  useLayoutEffect(() => {
    inputsNow.current = inputs;
  });
  const [credit, setCredit] = useState<CreditPosition>(ZERO_CREDIT);
  const creditRef = useRef(credit);
  // the form's own copy of the order number, replaced by the one a first save answers
  const ownNotrans = useRef(inputs.notrans);

  // by itself when the form is built and whenever the customer or the sales person changes; only
  // the latest check's answer counts, and one without a result keeps the position already shown
  const { idcust, kodesales } = inputs.form;
  const creditCheck = useServerLoad<CreditPosition | undefined>({
    load: () => {
      const { form } = inputsNow.current;
      return salesOrderService.CekPiutangLimit(...signInValues(), form.ccyid, form.idcust, form.kodesales);
    },
    initial: undefined,
    key: [idcust, kodesales],
    enabled: !!idcust && !!kodesales,
    afterTransitions: false,
    logLabel: LOG.creditCheck,
    onData: (position) => {
      if (!position) return;
      creditRef.current = position;
      setCredit(position);
      const now = inputsNow.current;
      const warning = creditWarning(position, grandTotal(now.total, now.form.diskonNominal));
      if (warning) showAlert('Perhatian', warning);
    },
  });
  const reloadCredit = creditCheck.reload;
  const checkCredit = useCallback(async () => {
    const { form } = inputsNow.current;
    if (!form.idcust || !form.kodesales) {
      showAlert('Perhatian', 'Harap pilih Customer, Sales dan Curencry terlebih dahulu!');
      return;
    }
    await reloadCredit();
  }, [reloadCredit]);
  const credited = useAction(checkCredit, { logLabel: LOG.creditCheck });

  const post = useCallback(async (target: OrderStatusId) => {
    const { form, update, setNotrans, loadSalesOrder, periode } = inputsNow.current;
    let answer: unknown;
    try {
      answer = await postOrder(HEADER_PATH, headerPostBody(AppGlobals.companyID, ownNotrans.current, form, target));
    } catch (e) {
      log(e, LOG.orderSave);
      showAlert('Cek koneksi jaringan anda', 'jaringan anda sedang tidak ada atau tidak stabil');
      return;
    }
    const outcome = readPostAnswer(answer);
    if (outcome.kind === 'refused') {
      showAlert('Alert', outcome.message);
      return;
    }
    showAlert('Alert', outcome.info);
    if (outcome.kind === 'created') {
      ownNotrans.current = outcome.notranspo;
      update({ notrans: outcome.notranspo });
      setNotrans(outcome.notranspo);
    } else {
      loadSalesOrder(periode);
      update({ statusid: target });
    }
  }, []);

  // one chain at a time: a second tap on any status button while one runs sends nothing
  const save = useAction(
    async (target: OrderStatusId) => {
      const { form, total, listItem } = inputsNow.current;
      let chain: SaveChainInput = {
        target,
        form,
        total,
        lines: listItem,
        credit: creditRef.current,
        notrans: ownNotrans.current,
      };
      for (;;) {
        const step = nextSaveStep(chain);
        if ((step.kind === 'refuse' || step.kind === 'post') && step.unchecked) log(step.unchecked, LOG.stockUnchecked);
        if (step.kind === 'refuse') {
          for (const message of step.messages) showAlert(step.title, message);
          return;
        }
        if (step.kind === 'stop') return;
        if (step.kind === 'post') {
          await post(step.target);
          return;
        }
        if (step.request === 'stock') {
          chain = {
            ...chain,
            stock: await answerOf(() => salesOrderService.cekStok(...signInValues(), listItem), LOG.stockCheck),
          };
        } else {
          const asked = () => salesOrderService.ijinEdit(...signInValues(), form.idcust, ownNotrans.current);
          chain = { ...chain, editPermission: await answerOf(asked, LOG.editPermission) };
        }
      }
    },
    { logLabel: LOG.orderSave },
  );

  return { credit, checkCredit: credited.run, save: save.run, saving: save.busy };
}
