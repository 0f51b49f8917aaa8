import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppGlobals, signInValues } from '../../Helper/AppGlobals';
import { postOrder } from '../../Helper/orderPost';
import { isTrueLike } from '../../Helper/truthy';
import { useAction } from '../../Helper/useAction';
import { useServerLoad } from '../../Helper/useServerLoad';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { discountProblem, grandTotal } from './headerDiscount';
import { HEADER_PATH, headerPostBody, readPostAnswer } from './headerPost';
import { creditWarning, missingRequired, overCreditLimit, stockWalk, ZERO_CREDIT } from './orderChecks';
import { fieldsEditable, type SalesOrderForm } from './salesOrderForm';
import { salesOrderService, type CreditPosition, type OrderLine, type StockRow } from './salesOrderService';
import type { LoadSalesOrder } from './salesOrderTypes';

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
    logLabel: 'err cek limit',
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
  const credited = useAction(checkCredit, { logLabel: 'err cek limit' });

  const post = useCallback(async (target: 1 | 13 | 8) => {
    const { form, update, setNotrans, loadSalesOrder, periode } = inputsNow.current;
    let answer: unknown;
    try {
      answer = await postOrder(HEADER_PATH, headerPostBody(AppGlobals.companyID, ownNotrans.current, form, target));
    } catch (e) {
      log(e, 'err simpan so');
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
    async (target: 1 | 13 | 8) => {
      const { form, total, listItem } = inputsNow.current;
      if (missingRequired(form).length > 0) {
        showAlert('Perhatian', 'Wajib isi semua form');
        return;
      }
      if (fieldsEditable(form.statusid)) {
        const problem = discountProblem(total, form);
        if (problem) {
          showAlert('Perhatian', problem);
          return;
        }
      }
      const grand = grandTotal(total, form.diskonNominal);
      if (target === 13 && overCreditLimit(creditRef.current, grand)) {
        showAlert('Gagal simpan', 'Total dari piutang dan grand total melewati limit');
        return;
      }
      if (form.statusid === 1) {
        let rows: StockRow[] | undefined = [];
        try {
          rows = await salesOrderService.cekStok(...signInValues(), listItem);
        } catch (e) {
          // a failed stock query does not stop the submission
          log(e, 'err cek stok');
        }
        if (rows === undefined) return;
        if (rows.length > 0) {
          const walk = stockWalk(listItem, rows);
          if (walk.skipped.length > 0) log(walk.skipped, 'stok tidak dicek');
          for (const message of walk.shortages) showAlert('Gagal Simpan', message);
          if (walk.shortages.length > 0) return;
        }
      } else if (form.statusid === 13) {
        let allowed: unknown = false;
        try {
          allowed = await salesOrderService.ijinEdit(...signInValues(), form.idcust, ownNotrans.current);
        } catch (e) {
          log(e, 'err ijin edit');
          return;
        }
        if (!isTrueLike(allowed)) {
          showAlert('Perhatian', `SO Is Imported On Invoice ${ownNotrans.current ?? ''}`);
          return;
        }
      }
      await post(target);
    },
    { logLabel: 'err simpan so' },
  );

  return { credit, checkCredit: credited.run, save: save.run, saving: save.busy };
}
