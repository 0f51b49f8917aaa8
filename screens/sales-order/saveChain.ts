import { isTrueLike } from '../../Helper/truthy';
import { discountProblem, grandTotal } from './headerDiscount';
import { missingRequired, overCreditLimit, stockWalk } from './orderChecks';
import { OrderStatus, type OrderStatusId } from './orderStatus';
import { fieldsEditable, type SalesOrderForm } from './salesOrderForm';
import type { CreditPosition, OrderLine, StockRow } from './salesOrderService';

/** What a request of the chain came back with: its answer, or that it failed. */
export type RequestAnswer<T> = { ok: true; value: T } | { ok: false };

/** Everything a status button's save decides on, and the answers of the requests it asked so far. */
export interface SaveChainInput {
  /** the status the button moves the order to */
  target: OrderStatusId;
  form: SalesOrderForm;
  /** the lines' total before the header discount */
  total: number;
  lines: readonly OrderLine[];
  /** the credit position held: zeros until a credit check answers */
  credit: CreditPosition;
  /** the form's own copy of the order number */
  notrans: string | null;
  /** the answer of the stock query of the order's items (`cekStok`), once asked */
  stock?: RequestAnswer<StockRow[] | undefined>;
  /** the answer of the question whether a submitted order may still change (`ijinEdit`), once asked */
  editPermission?: RequestAnswer<unknown>;
}

export type SaveStep =
  /** show one alert per message, with this title, and send nothing */
  | { kind: 'refuse'; title: string; messages: string[]; unchecked?: OrderLine[] }
  /** send this request and decide again with its answer */
  | { kind: 'ask'; request: 'stock' | 'editPermission' }
  /** send the header post with the target status */
  | { kind: 'post'; target: OrderStatusId; unchecked?: OrderLine[] }
  /** end without a word: the request already went to the diagnostic log, or gave no result */
  | { kind: 'stop' };

const refuse = (title: string, message: string): SaveStep => ({ kind: 'refuse', title, messages: [message] });

/**
 * The next step of a status button's save: the required values, the header
 * discount's bounds while the fields are editable, the credit limit for a
 * submission, then the stock of a pending order's items or the permission to
 * change a submitted order, and last the post. `unchecked` names the lines
 * the stock walk could not check.
 */
export function nextSaveStep(input: SaveChainInput): SaveStep {
  const { target, form, total, credit } = input;
  if (missingRequired(form).length > 0) return refuse('Perhatian', 'Wajib isi semua form');
  if (fieldsEditable(form.statusid)) {
    const problem = discountProblem(total, form);
    if (problem) return refuse('Perhatian', problem);
  }
  if (target === OrderStatus.Submitted && overCreditLimit(credit, grandTotal(total, form.diskonNominal)))
    return refuse('Gagal simpan', 'Total dari piutang dan grand total melewati limit');

  if (form.statusid === OrderStatus.Pending) {
    const { stock } = input;
    if (!stock) return { kind: 'ask', request: 'stock' };
    // a failed stock query does not stop the submission; one without a result does
    if (!stock.ok) return { kind: 'post', target };
    if (stock.value === undefined) return { kind: 'stop' };
    if (stock.value.length === 0) return { kind: 'post', target };
    const walk = stockWalk(input.lines, stock.value);
    const unchecked = walk.skipped.length > 0 ? walk.skipped : undefined;
    if (walk.shortages.length > 0)
      return { kind: 'refuse', title: 'Gagal Simpan', messages: walk.shortages, unchecked };
    return { kind: 'post', target, unchecked };
  }
  if (form.statusid === OrderStatus.Submitted) {
    const { editPermission } = input;
    if (!editPermission) return { kind: 'ask', request: 'editPermission' };
    if (!editPermission.ok) return { kind: 'stop' };
    if (!isTrueLike(editPermission.value))
      return refuse('Perhatian', `SO Is Imported On Invoice ${input.notrans ?? ''}`);
  }
  return { kind: 'post', target };
}
