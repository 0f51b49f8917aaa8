/*
 * Runs `nextSaveStep` through a table of situations and expects exactly one next step for each:
 * refuse, ask, post or stop. The chain works by question and answer: an `ask` step names a
 * request, and the same input with that answer added under `stock` or `editPermission` moves it
 * on. The helpers fill in an order that passes the checks, so a case states only what differs from
 * it. The last test hands over all answers at once to show that the chain ends.
 */
import { newOrderForm, type SalesOrderForm } from './salesOrderForm';
import type { CreditPosition, OrderLine, StockRow } from './salesOrderService';
import { nextSaveStep, type SaveChainInput, type SaveStep } from './saveChain';

// Every branch of a status button's save: "Save" of a new order (to 1),
// "Order" of a pending one (1 to 13), "Edit" (13 to 1) and "Batal" (13 to 8).

const line = (kodebarang: string, qty: number): OrderLine => ({
  nourut: 1,
  kodebarang,
  namabarang: `Barang ${kodebarang}`,
  qty,
  harga: 100,
  jumlah: 100 * qty,
  diskonTotal: 0,
});
/**
 * With the default flag the row takes part in the stock check. A missing flag must be passed as
 * null, since undefined would bring the default 'TRUE' back.
 */
const row = (kodebarang: string, stok: number, isCek: string | null = 'TRUE'): StockRow => ({
  kodebarang,
  stok,
  isCek,
});
/**
 * A limit far above any total used here, so the credit check refuses only in the cases that set
 * their own `credit`.
 */
const roomy: CreditPosition = { piutang: 0, limit: 1e9, unprocessed: 0 };
/**
 * `newOrderForm` leaves the payment term null, which alone would be refused as a missing required
 * value, hence 'CASH'. The case's own fields are spread last so that it can blank any of them
 * again.
 */
const filled = (form: Partial<SalesOrderForm>): SalesOrderForm => ({
  ...newOrderForm(new Date(2026, 11, 23, 10, 0)),
  kodepayment: 'CASH',
  ...form,
});
/**
 * The lines come to 200 + 300 = 500, the default total in `input`. Stock falls short below 2 for A
 * and below 3 for B.
 */
const lines = [line('A', 2), line('B', 3)];

/**
 * `Partial` loosens only the top level, so `form` is taken out and put back as a partial of its
 * own.
 */
type Case = [string, Omit<Partial<SaveChainInput>, 'form'> & { form?: Partial<SalesOrderForm> }, SaveStep];

/**
 * A case that spreads one of these and gives its own `form` replaces the whole `form` object, so
 * it must repeat `statusid`. Only a new order may leave it out, as `newOrderForm` already sets
 * null.
 */
const newOrder = { target: 1, form: { statusid: null } } as const;
const submit = { target: 13, form: { statusid: 1 } } as const;
const edit = { target: 1, form: { statusid: 13 } } as const;
const cancel = { target: 8, form: { statusid: 13 } } as const;
/**
 * Three states of an answer matter: a wrapped value arrived, `failed` marks a request that went
 * wrong, and a missing key means the question was not asked yet.
 */
const ok = <T>(value: T) => ({ ok: true as const, value });
const failed = { ok: false as const };
const perhatian = (message: string): SaveStep => ({ kind: 'refuse', title: 'Perhatian', messages: [message] });
/**
 * The title has a small "s", unlike the 'Gagal Simpan' of a stock refusal, and the comparison is
 * case sensitive.
 */
const overLimit: SaveStep = {
  kind: 'refuse',
  title: 'Gagal simpan',
  messages: ['Total dari piutang dan grand total melewati limit'],
};

function input({ form, ...rest }: Case[1]): SaveChainInput {
  // `stock` and `editPermission` get no default, so the chain asks for them unless a case answers.
  // `form` comes after the spread because it has to be completed first.
  return { target: 1, total: 500, lines, credit: roomy, notrans: 'SO-7', ...rest, form: filled(form ?? {}) };
}

describe('the save chain of the header form', () => {
  // The cases also pin the order of the checks: a missing value or a broken discount bound is
  // refused before any question is asked, and the credit limit comes before the stock question. In
  // the discount case 600 - 300 leaves a grand total of 300, and 500 + 300 = 800 stays under 1000.
  // Two broken discount bounds are joined into one message, while short lines give one message
  // each.
  it.each<Case>([
    // required values, on every button
    [
      'a new order without a payment term',
      { ...newOrder, form: { kodepayment: null } },
      perhatian('Wajib isi semua form'),
    ],
    ['an empty remark', { ...submit, form: { statusid: 1, keterangan: '' } }, perhatian('Wajib isi semua form')],
    ['a rate of 0', { ...cancel, form: { statusid: 13, kurs: 0 } }, perhatian('Wajib isi semua form')],
    [
      'an address of null',
      { ...edit, form: { statusid: 13, addressCustomer: null } },
      perhatian('Wajib isi semua form'),
    ],
    // the header discount's bounds, while the fields are editable
    [
      'a percent over 100 on a new order',
      { ...newOrder, form: { diskonPersen: '150', diskonNominal: '750' } },
      perhatian('Discount (%) harus antara 0 dan 100, Discount (Nominal) tidak boleh melebihi Total'),
    ],
    [
      'a negative amount on a pending order',
      { ...submit, form: { statusid: 1, diskonPersen: '0', diskonNominal: '-5' } },
      perhatian('Discount (Nominal) tidak boleh kurang dari 0'),
    ],
    [
      'a percent of 100 whose amount is the total',
      { ...newOrder, form: { diskonPersen: '100', diskonNominal: '500' } },
      { kind: 'post', target: 1 },
    ],
    [
      'a submitted order, not editable, is not held to the bounds',
      { ...edit, form: { statusid: 13, diskonPersen: '150' } },
      { kind: 'ask', request: 'editPermission' },
    ],
    // the credit limit, for "Order" only
    [
      'an order over the limit (1000 < 500 + 600)',
      { ...submit, total: 600, credit: { piutang: 500, limit: 1000, unprocessed: 0 } },
      overLimit,
    ],
    [
      'unprocessed orders count',
      { ...submit, total: 600, credit: { piutang: 0, limit: 1000, unprocessed: 401 } },
      overLimit,
    ],
    [
      'no credit check answered yet: a limit of 0',
      { ...submit, credit: { piutang: 0, limit: 0, unprocessed: 0 } },
      overLimit,
    ],
    [
      'the header discount lowers the grand total under the limit',
      {
        ...submit,
        total: 600,
        credit: { piutang: 500, limit: 1000, unprocessed: 0 },
        form: { statusid: 1, diskonPersen: '50', diskonNominal: '300' },
      },
      { kind: 'ask', request: 'stock' },
    ],
    [
      '"Edit" is never refused for the limit',
      { ...edit, credit: { piutang: 900, limit: 1, unprocessed: 0 } },
      { kind: 'ask', request: 'editPermission' },
    ],
    [
      '"Batal" is never refused for the limit',
      { ...cancel, credit: { piutang: 900, limit: 1, unprocessed: 0 } },
      { kind: 'ask', request: 'editPermission' },
    ],
    // a new order is posted without a question
    ['"Save" of a new order', newOrder, { kind: 'post', target: 1 }],
    ['"Save" of an order whose status is 0', { target: 1, form: { statusid: 0 } }, { kind: 'post', target: 1 }],
    // the stock check of a pending order's submission
    ['"Order" asks for the stock first', submit, { kind: 'ask', request: 'stock' }],
    ['a failed stock query does not stop the post', { ...submit, stock: failed }, { kind: 'post', target: 13 }],
    ['a stock query without a result stops, silently', { ...submit, stock: ok(undefined) }, { kind: 'stop' }],
    ['no stock rows: posted', { ...submit, stock: ok([]) }, { kind: 'post', target: 13 }],
    ['enough stock: posted', { ...submit, stock: ok([row('A', 2), row('B', 3)]) }, { kind: 'post', target: 13 }],
    [
      'every short line has its own message',
      { ...submit, stock: ok([row('A', 1), row('B', 0)]) },
      {
        kind: 'refuse',
        title: 'Gagal Simpan',
        messages: ['Stok Barang A hanya tersedia 1', 'Stok Barang B hanya tersedia 0'],
      },
    ],
    [
      'an item outside the stock check never blocks',
      { ...submit, stock: ok([row('A', 0, 'FALSE'), row('B', 0, '0')]) },
      { kind: 'post', target: 13 },
    ],
    [
      'a line without a stock row is named and the post goes',
      { ...submit, stock: ok([row('A', 5)]) },
      { kind: 'post', target: 13, unchecked: [line('B', 3)] },
    ],
    [
      'a line without a flag is named and a short line still refuses',
      { ...submit, stock: ok([row('A', 1), row('B', 9, null)]) },
      {
        kind: 'refuse',
        title: 'Gagal Simpan',
        messages: ['Stok Barang A hanya tersedia 1'],
        unchecked: [line('B', 3)],
      },
    ],
    // the permission to change a submitted order
    ['"Edit" asks for the permission first', edit, { kind: 'ask', request: 'editPermission' }],
    ['"Batal" asks for the permission first', cancel, { kind: 'ask', request: 'editPermission' }],
    ['a failed permission question stops, silently', { ...edit, editPermission: failed }, { kind: 'stop' }],
    ['a permission of false', { ...cancel, editPermission: ok(false) }, perhatian('SO Is Imported On Invoice SO-7')],
    [
      'no answer counts as false, and no number shows empty',
      { ...edit, notrans: null, editPermission: ok(null) },
      perhatian('SO Is Imported On Invoice '),
    ],
    ['"Edit" allowed: posted to 1', { ...edit, editPermission: ok(true) }, { kind: 'post', target: 1 }],
    ['"Batal" allowed: posted to 8', { ...cancel, editPermission: ok('true') }, { kind: 'post', target: 8 }],
    // a status that offers no button posts without a question
    ['a cancelled order', { target: 1, form: { statusid: 8 } }, { kind: 'post', target: 1 }],
  ])('%s', (_case, given, step) => {
    // `toEqual` ignores properties that are undefined but not extra ones with a value, so a post
    // that unexpectedly names `unchecked` lines fails its case.
    expect(nextSaveStep(input(given))).toEqual(step);
  });

  it('asks nothing twice: a chain given every answer ends', () => {
    for (const given of [submit, edit, cancel, newOrder]) {
      // Each button gets both answers, including the one it has no use for. An empty stock list
      // lets "Order" through without naming any line as unchecked, so the expected step is a bare
      // post to 13, 1, 8 and 1 in turn. Another `ask` here would mean a caller that loops on the
      // answers never finishes.
      const step = nextSaveStep(input({ ...given, stock: ok([]), editPermission: ok(true) }));
      expect(step).toEqual({ kind: 'post', target: given.target });
    }
  });
});
