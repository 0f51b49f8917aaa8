/*
 * Tests the order header form through its rendered fields and buttons, with its requests answered
 * by a local server. The reply variables below are read when a request arrives, so a test sets
 * them before it renders or presses; beforeEach puts the defaults back and empties the request
 * log. A test renders through show, which waits for the credit query, then acts and checks the
 * alerts and the posts the server has seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppGlobals } from '../../Helper/AppGlobals';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { withNodeFetch } from '../../testing/nodeFetch';
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from '../../testing/scriptedServer';
import { OrderHeaderForm } from './OrderHeaderForm';
import { newOrderForm, type SalesOrderForm } from './salesOrderForm';
import type { OrderLine } from './salesOrderService';

// The header form against a scripted back office: the credit position, the
// stock rows and the post's answer are the test's to give (and to hold back).

withNodeFetch();

let server: ScriptedServer;
let alerts: ReturnType<typeof watchAlerts>;
/**
 * The limit lies far above the totals used here, so the credit warning stays out of tests that are
 * not about it.
 */
let credit = { piutang: 0, limit: 1e9, unprocessed: 0 };
/**
 * While this holds a promise, the reply to a post waits for it to resolve; null lets the post be
 * answered at once.
 */
let holdPost: Promise<void> | null = null;
// replies for the stock and permission queries, by the field they ask
let scripted: Record<string, ScriptedReply> = {};
/**
 * Kept as a constant so that beforeEach can restore postReply after a test has replaced it.
 */
const created = { status: true, info: 'Sales order SO-1 berhasil disimpan', notranspo: 'SO-1' };
let postReply: unknown = created;

beforeAll(async () => {
  server = await startScriptedServer();
  // The order of the checks matters: posts are recognised by their address first, then the credit
  // query, then the scripted fields. A scripted entry therefore cannot replace the credit answer.
  server.answer(async (req): Promise<ScriptedReply> => {
    if (req.url.startsWith('/penjualan')) {
      if (holdPost) await holdPost;
      return { body: postReply };
    }
    if (req.query.includes('cekPiutangLimit')) return { body: { data: { cekPiutangLimit: credit } } };
    // A plain substring match on the query text; with several scripted fields in one query, the
    // first key wins.
    const own = Object.keys(scripted).find((field) => req.query.includes(field));
    if (own) return scripted[own];
    // Any other query succeeds without its field, which is a missing result and not an error.
    return { body: { data: {} } };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  alerts = watchAlerts();
  // Without this, requests of an earlier test would count in posts() and could end the wait in
  // show too early.
  server.seen.length = 0;
  credit = { piutang: 0, limit: 1e9, unprocessed: 0 };
  holdPost = null;
  scripted = {};
  postReply = created;
  // This has to wait until beforeAll has started the server, because the address is known only
  // then.
  await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: server.url }));
  Object.assign(AppGlobals, { clientID: '7', token: 't', userLogin: 'demo', company: 'PT Tivra', companyID: 1 });
});
afterEach(() => alerts.restore());

/**
 * One piece priced at the whole amount without discount, so the line list agrees with the total
 * given to the form.
 */
const line = (jumlah: number): OrderLine => ({
  nourut: 1,
  kodebarang: 'A',
  namabarang: 'Barang A',
  qty: 1,
  harga: jumlah,
  jumlah,
  diskonTotal: 0,
});

/**
 * Stands in for the parent that owns the form record: changes sent to setForm come back as props,
 * without which typed values would never appear. Entries in start override the defaults, including
 * the payment term.
 */
function Harness({ total, start, notrans }: { total: number; start?: Partial<SalesOrderForm>; notrans?: string }) {
  // Months count from 0, so 11 is December and the date falls in the period "202612" passed below.
  const [form, setForm] = useState<SalesOrderForm>({
    ...newOrderForm(new Date(2026, 11, 23, 10, 0)),
    kodepayment: 'CASH',
    namacust: 'Toko Uji',
    ...start,
  });
  return (
    <OrderHeaderForm
      notrans={notrans ?? null}
      setNotrans={() => undefined}
      loadSalesOrder={() => undefined}
      periode="202612"
      total={total}
      listItem={[line(total)]}
      listPayment={[{ kodepayment: 'CASH', namapayment: 'Tunai', defo: 1 }]}
      form={form}
      setForm={setForm}
      listSendTo={[]}
      loadCustSendTo={() => undefined}
      isUseSendToApp
    />
  );
}

const posts = () => server.seen.filter((r) => r.url.startsWith('/penjualan'));
/**
 * An input carries its content in value, a Text in children. The ?? keeps an empty input as ""
 * instead of moving on to children.
 */
const value = (id: string) => screen.getByTestId(id).props.value ?? screen.getByTestId(id).props.children;

/**
 * Waits until the credit query has reached the server, not until its answer is on screen; a test
 * that needs the answer has to wait for it itself.
 */
async function show(total: number, start?: Partial<SalesOrderForm>, notrans?: string) {
  await render(<Harness total={total} start={start} notrans={notrans} />);
  await waitFor(() => expect(server.seen.some((r) => r.query.includes('cekPiutangLimit'))).toBe(true));
}

describe('the discount pair', () => {
  it('follows the percent and the amount of a total of 200', async () => {
    await show(200);
    // 10 percent of 200 is 20, which leaves 180.
    await fireEvent.changeText(screen.getByTestId('order-discount-percent'), '10');
    expect(value('order-discount-nominal')).toBe('20');
    expect(value('order-grand-total')).toBe('180.00');
    // The other direction: 50 of 200 is 25 percent, which leaves 150.
    await fireEvent.changeText(screen.getByTestId('order-discount-nominal'), '50');
    expect(value('order-discount-percent')).toBe('25');
    expect(value('order-grand-total')).toBe('150.00');
  });

  it('gives "0" for any percent or amount without a total', async () => {
    // With a total of 0 there is nothing to take a percentage of, so the derived field must read
    // "0" and not NaN or Infinity.
    await show(0);
    await fireEvent.changeText(screen.getByTestId('order-discount-percent'), '15');
    expect(value('order-discount-nominal')).toBe('0');
    await fireEvent.changeText(screen.getByTestId('order-discount-nominal'), '30');
    expect(value('order-discount-percent')).toBe('0');
  });

  it.each([
    [
      'percent',
      'order-discount-percent',
      '150',
      'Discount (%) harus antara 0 dan 100, Discount (Nominal) tidak boleh melebihi Total',
    ],
    [
      'amount',
      'order-discount-nominal',
      '250',
      'Discount (%) harus antara 0 dan 100, Discount (Nominal) tidak boleh melebihi Total',
    ],
  ])('refuses a %s out of bounds with its message, and sends nothing', async (_c, field, typed, message) => {
    // 150 percent of 200 is 300, and 250 of 200 is 125 percent. Either entry breaks both bounds,
    // so both cases expect the same two-part message.
    await show(200);
    await fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId('order-discount-problem').props.children).toBe(message);
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Perhatian', message }));
    expect(posts()).toHaveLength(0);
  });
});

describe('saving', () => {
  it('refuses a header without a payment term, sending nothing', async () => {
    // The null overrides the CASH term that the harness fills in.
    await show(100, { kodepayment: null });
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Perhatian', message: 'Wajib isi semua form' }));
    expect(posts()).toHaveLength(0);
  });

  it('sends one post for a second tap while the first is running', async () => {
    // The promise executor runs at once, so release is the real resolver before the form is shown;
    // the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    holdPost = new Promise((r) => {
      release = r;
    });
    await show(100);
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    // The first post must have arrived before the next taps, so that they fall within its run.
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await act(async () => release());
    // The count is taken after the first post has finished, so a second one sent in the meantime
    // would show up in it.
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Alert' }));
    expect(posts()).toHaveLength(1);
  });
});

describe('the checks before a status move', () => {
  // An errors list without data is how GraphQL reports a failed query, unlike an empty data
  // object, where the field is just absent.
  const failing: ScriptedReply = { body: { errors: [{ message: 'gagal' }] } };
  // A stock of 0 is short of the quantity 1 that the order line for A asks for.
  const shortRow = { kodebarang: 'A', stok: 0, isCek: 'TRUE' };
  const posted = { title: 'Alert', message: 'Status SO-9 berubah' };
  // after a status move the form offers the buttons of the status it put in
  const buttonsOf: Record<number, string[]> = {
    13: ['order-edit', 'order-cancel'],
    8: [],
    1: ['order-submit'],
  };
  // The columns are the case name, the starting status, the button pressed, the field answered,
  // its reply, the status expected to be posted and the expected alert. Null in the last two means
  // no post and no alert. The first two rows differ on purpose: a stock query that fails lets the
  // order through, while one without a result stops it.
  it.each([
    ['a failed stock query still posts "Order"', 1, 'order-submit', 'cekStok2', failing, 13, posted],
    ['a stock query without a result sends nothing', 1, 'order-submit', 'cekStok2', { body: { data: {} } }, null, null],
    [
      'a short line refuses "Order"',
      1,
      'order-submit',
      'cekStok2',
      { body: { data: { cekStok2: [shortRow] } } },
      null,
      { title: 'Gagal Simpan', message: 'Stok Barang A hanya tersedia 0' },
    ],
    ['a failed permission question sends nothing', 13, 'order-edit', 'ijinEditSO', failing, null, null],
    [
      'a refused permission names the order',
      13,
      'order-cancel',
      'ijinEditSO',
      { body: { data: { ijinEditSO: false } } },
      null,
      { title: 'Perhatian', message: 'SO Is Imported On Invoice SO-9' },
    ],
    [
      'an allowed "Batal" posts status 8',
      13,
      'order-cancel',
      'ijinEditSO',
      { body: { data: { ijinEditSO: true } } },
      8,
      posted,
    ],
    [
      'an allowed "Edit" posts status 1',
      13,
      'order-edit',
      'ijinEditSO',
      { body: { data: { ijinEditSO: true } } },
      1,
      posted,
    ],
  ])('%s', async (_c, statusid, button, field, reply, postedStatus, alert) => {
    // Set before the form is shown, since the server looks the field up when the query arrives.
    scripted = { [field]: reply };
    postReply = { status: true, info: 'Status SO-9 berubah' };
    await show(100, { statusid, namacust: 'Toko Uji' }, 'SO-9');
    const asked = () => server.seen.filter((r) => r.query.includes(field)).length;
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await waitFor(() => expect(asked()).toBe(1));
    if (alert) await waitFor(() => expect(alerts.last()).toEqual(expect.objectContaining(alert)));
    else {
      // the chain has ended once a second press asks again (a press while it runs is dropped)
      await waitFor(async () => {
        await act(async () => fireEvent.press(screen.getByTestId(button)));
        expect(asked()).toBeGreaterThan(1);
      });
      expect(alerts.seen).toHaveLength(0);
    }
    // In the silent cases the button has been pressed at least twice by now, and still no post may
    // have gone out.
    expect(posts()).toHaveLength(postedStatus === null ? 0 : 1);
    if (postedStatus !== null) {
      // The new status is read off the buttons on screen. The filter keeps the order of this list,
      // which the entries of buttonsOf have to follow.
      const shown = ['order-save', 'order-submit', 'order-edit', 'order-cancel'].filter((id) =>
        screen.queryByTestId(id),
      );
      expect(shown).toEqual(buttonsOf[postedStatus]);
    }
  });
});

describe('the credit warning', () => {
  it.each([
    ['warns when receivables and the order together pass the limit', 700, true],
    ['stays quiet while they fit', 500, false],
  ])('%s', async (_c, total, warns) => {
    // Receivables of 400 and an order of 700 make 1,100, over the limit of 1,000. With 500 they
    // make 900, or exactly 1,000 with the unprocessed 100 added, which does not pass the limit
    // either.
    credit = { piutang: 400, limit: 1000, unprocessed: 100 };
    await show(total);
    // The limit on screen shows that the credit answer has been handled; checking earlier would
    // let the quiet case pass before a warning could appear.
    await waitFor(() => expect(screen.getByText('Limit : 1,000.00')).toBeTruthy());
    if (warns)
      expect(alerts.last()).toEqual(
        expect.objectContaining({
          title: 'Perhatian',
          message: 'Piutang : 400.00\nUnprocessed PO: 100.00\nLimit : 1,000.00',
        }),
      );
    else expect(alerts.seen).toHaveLength(0);
  });
});
