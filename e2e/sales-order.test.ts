/*
 * Takes seeded orders through submit, edit, cancel and the refusals, and compares what the screen
 * shows with the recorded requests and the database. The orders are picked once, by a tight limit,
 * short stock, neither of these or an invoice, and shared through seededOrders. openApp starts a
 * page with its recorder and openOrder brings up one order on it. The refused submits leave their
 * orders pending and later tests use those same orders again, so a test that changes a status can
 * break the ones after it.
 */
import type { Page } from 'playwright-core';
import { backOfficeAndBrowser, newPage } from './harness';
import { answerAlert, eventually, named, openOrderList, repeated, visible, watchRequests } from './salesOrderFlow';

// The demo user's seeded orders in Chromium against the web build and the
// demo back office: submitting, taking back and cancelling, the credit and
// stock refusals, the lines of an order and a new send-to address.

jest.setTimeout(120000);

const env = backOfficeAndBrowser();
const NOT_PENDING = 'Pastikan status transaksi anda dalam keadaan pending atau edit';
const HEADER_POST = '/penjualan/simpan-salesorder';

/**
 * Gives a date such as 2024-03-05, which the queries compare with hari; its first seven
 * characters, 2024-03, are the month.
 */
function jakartaToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
}

/** The demo user's seeded orders of company 1 that the tests work on, as seeded (read once, before any test). */
let seeded: ReturnType<typeof readSeededOrders> | undefined;
/**
 * Reads on the first call only. A later reading could choose differently: once roomy is submitted
 * its statusid is 13 and it no longer matches the query for pending orders.
 */
function seededOrders() {
  seeded ??= readSeededOrders();
  return seeded;
}

function readSeededOrders() {
  const db = env.server.db;
  // Limited to today because the list opens on today and openOrder taps what is shown. Sorting by
  // number keeps the picks the same for the same seed.
  const pendingToday = db
    .prepare(
      `SELECT notranspo, idcust FROM sales_orders
        WHERE company_id = 1 AND kodesales = 'S001' AND statusid = 1 AND hari = ? ORDER BY notranspo`,
    )
    .all(jakartaToday()) as { notranspo: string; idcust: string }[];
  // Finds lines asking for more than is in stock, for items with isCek at 1: with 5 in stock, 6 is
  // short and 5 is not.
  const shortOf = db.prepare(
    `SELECT i.namabarang, i.stokdetail FROM sales_order_lines l
       JOIN items i ON i.company_id = l.company_id AND i.kodebarang = l.kodebarang
      WHERE l.company_id = 1 AND l.notranspo = ? AND i.isCek = 1 AND l.qtyori > i.stokdetail`,
  );
  const limitOf = db.prepare('SELECT kreditlimit FROM customers WHERE company_id = 1 AND id = ?');
  // The ! marks rely on the seed holding an order of each kind for today; without one, reading its
  // notranspo further down throws.
  const tight = pendingToday.find((o) => (limitOf.get(o.idcust) as { kreditlimit: number }).kreditlimit <= 1000)!;
  const short = pendingToday.find((o) => shortOf.all(o.notranspo).length > 0)!;
  const roomy = pendingToday.find((o) => o !== tight && o !== short)!;
  // Taken from the whole month, so its test has to tick all dates to find it in the list.
  const invoiced = db
    .prepare(
      `SELECT notranspo FROM sales_orders WHERE company_id = 1 AND kodesales = 'S001' AND statusid = 13
         AND noinvoice IS NOT NULL AND substr(hari, 1, 7) = ? ORDER BY notranspo LIMIT 1`,
    )
    .get(jakartaToday().slice(0, 7)) as { notranspo: string };
  return {
    tight: tight.notranspo,
    short: short.notranspo,
    shortLines: shortOf.all(short.notranspo) as { namabarang: string; stokdetail: number }[],
    roomy: roomy.notranspo,
    invoiced: invoiced.notranspo,
  };
}

/**
 * Asks the database directly, which tells a stored change from one that only shows on screen. The
 * order must exist, since a missing row makes the read of statusid throw.
 */
function statusOf(notrans: string): number | null {
  return (
    env.server.db.prepare('SELECT statusid FROM sales_orders WHERE company_id = 1 AND notranspo = ?').get(notrans) as {
      statusid: number | null;
    }
  ).statusid;
}

async function openApp() {
  const { context, page } = await newPage(env.browser, { timezoneId: 'Asia/Jakarta' });
  const seen = watchRequests(page);
  await openOrderList(env.server, page, context);
  return { context, page, seen };
}

/** Taps an order of the list (every day of the month when `allDates`) and waits for its header. */
async function openOrder(page: Page, notrans: string, allDates = false) {
  // Has to come before the tap, as an order of another day is not listed until all dates are
  // ticked.
  if (allDates) await visible(page, 'order-all-dates').click();
  await page.getByText(notrans, { exact: true }).locator('visible=true').first().click();
  await visible(page, 'order-notrans').waitFor();
  await eventually(
    () => visible(page, 'order-notrans').inputValue(),
    (v) => v === notrans,
  );
}

async function statusText(page: Page): Promise<string> {
  return visible(page, 'order-status').innerText();
}

/**
 * The result follows the order of the ids in the loop, not that of the screen, so callers can
 * compare whole arrays. count does not wait, so after an action callers poll this through
 * eventually.
 */
async function buttons(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const id of ['order-save', 'order-submit', 'order-edit', 'order-cancel'])
    if (await visible(page, id).count()) shown.push(id);
  return shown;
}

beforeAll(() => {
  seededOrders();
});

it('submits a pending order, takes it back with Edit, cancels it with Batal, and the list behind reloads each time', async () => {
  const { roomy } = seededOrders();
  const { context, page, seen } = await openApp();
  const opened = seen.length;
  await openOrder(page, roomy);
  // the opening asks each thing once
  await eventually(
    () => named(seen.slice(opened), 'cekPiutangLimit').length,
    (n) => n > 0,
  );
  expect(repeated(seen.slice(opened))).toEqual([]);
  expect(await buttons(page)).toEqual(['order-submit']);

  const lists = () => named(seen, 'listSalesOrder').length;
  let before = lists();
  await visible(page, 'order-submit').click();
  expect(await answerAlert(page)).toMatchObject({ title: 'Alert' });
  // A pending order shows one button and a submitted one two, so the length tells when the new
  // status has reached the form.
  await eventually(
    () => buttons(page),
    (b) => b.length === 2,
  );
  expect(await buttons(page)).toEqual(['order-edit', 'order-cancel']);
  expect(statusOf(roomy)).toBe(13);
  expect(await statusText(page)).toContain('Submitted');
  expect(lists()).toBe(before + 1);
  // the header loads again once for the new status, and not again for the status it brought
  expect(named(seen.slice(opened), 'detailSalesOrder')).toHaveLength(2);

  // a submitted order's lines cannot be changed
  await visible(page, 'order-tab-item').click();
  await visible(page, 'order-find-item').click();
  expect(await answerAlert(page)).toEqual({ title: 'Alert', message: NOT_PENDING });
  await visible(page, 'order-line-0-delete').click();
  expect(await answerAlert(page)).toEqual({ title: 'Alert', message: NOT_PENDING });
  expect(named(seen, 'hapusItemSalesOrder')).toHaveLength(0);
  await visible(page, 'order-tab-info').click();

  before = lists();
  await visible(page, 'order-edit').click();
  expect(await answerAlert(page)).toMatchObject({ title: 'Alert' });
  // Submit first in the array also means Save is not shown, as buttons looks for Save before it.
  await eventually(
    () => buttons(page),
    (b) => b[0] === 'order-submit',
  );
  expect(statusOf(roomy)).toBe(1);
  expect(lists()).toBe(before + 1);

  // Cancel is offered on a submitted order and not on this pending one, so the order is submitted
  // again to get there.
  await visible(page, 'order-submit').click();
  await answerAlert(page);
  await eventually(
    () => buttons(page),
    (b) => b.length === 2,
  );
  before = lists();
  await visible(page, 'order-cancel').click();
  expect(await answerAlert(page)).toMatchObject({ title: 'Alert' });
  await eventually(
    () => buttons(page),
    (b) => b.length === 0,
  );
  expect(statusOf(roomy)).toBe(8);
  expect(await statusText(page)).toContain('Cancelled');
  expect(lists()).toBe(before + 1);
  await context.close();
});

it('refuses to submit an order over its customer limit, sending nothing', async () => {
  const { tight } = seededOrders();
  const { context, page, seen } = await openApp();
  await openOrder(page, tight);
  // the credit check warns as soon as the form shows
  const warning = await answerAlert(page);
  expect(warning.title).toBe('Perhatian');
  // A dot does not match a line break, so the three figures must stand on three lines in this
  // order.
  expect(warning.message).toMatch(/^Piutang : .*\nUnprocessed PO: .*\nLimit : 1,000\.00$/);
  await visible(page, 'order-submit').click();
  expect(await answerAlert(page)).toEqual({
    title: 'Gagal simpan',
    message: 'Total dari piutang dan grand total melewati limit',
  });
  expect(named(seen, HEADER_POST)).toHaveLength(0);
  // No stock request either: the credit refusal ends the submit before stock is asked for.
  expect(named(seen, 'cekStok2')).toHaveLength(0);
  expect(statusOf(tight)).toBe(1);
  await context.close();
});

it('refuses to submit an order of an item short of stock with "Gagal Simpan", sending nothing', async () => {
  const { short, shortLines } = seededOrders();
  const { context, page, seen } = await openApp();
  await openOrder(page, short);
  await visible(page, 'order-submit').click();
  // One dialog is expected for each short line, and each is closed before the next is read. With 5
  // of an item in stock the text ends in 'hanya tersedia 5'.
  for (const line of shortLines)
    expect(await answerAlert(page)).toEqual({
      title: 'Gagal Simpan',
      message: `Stok ${line.namabarang} hanya tersedia ${line.stokdetail}`,
    });
  expect(named(seen, 'cekStok2')).toHaveLength(1);
  expect(named(seen, HEADER_POST)).toHaveLength(0);
  expect(statusOf(short)).toBe(1);
  await context.close();
});

it('refuses to take back an order already taken into an invoice', async () => {
  const { invoiced } = seededOrders();
  const { context, page, seen } = await openApp();
  await openOrder(page, invoiced, true);
  expect(await buttons(page)).toEqual(['order-edit', 'order-cancel']);
  await visible(page, 'order-edit').click();
  expect(await answerAlert(page)).toEqual({ title: 'Perhatian', message: `SO Is Imported On Invoice ${invoiced}` });
  expect(named(seen, 'ijinEditSO')).toHaveLength(1);
  expect(named(seen, HEADER_POST)).toHaveLength(0);
  await context.close();
});

it('deletes a line of a pending order after asking, and loads the lines again', async () => {
  const { tight } = seededOrders();
  const lineCount = () =>
    (
      env.server.db
        .prepare('SELECT COUNT(*) AS n FROM sales_order_lines WHERE company_id = 1 AND notranspo = ?')
        .get(tight) as { n: number }
    ).n;
  const { context, page, seen } = await openApp();
  await openOrder(page, tight);
  await answerAlert(page);
  await visible(page, 'order-tab-item').click();
  await visible(page, 'order-line-0-delete').waitFor();
  const lines = lineCount();

  await visible(page, 'order-line-0-delete').click();
  // Button 0 turns the question down, so nothing is sent; button 1 further down confirms it.
  expect(await answerAlert(page, 0)).toEqual({ title: 'Perhatian', message: 'Yakin ingin hapus ini?' });
  expect(named(seen, 'hapusItemSalesOrder')).toHaveLength(0);

  const loads = named(seen, 'listSalesOrderItem').length;
  await visible(page, 'order-line-0-delete').click();
  await answerAlert(page, 1);
  expect(await answerAlert(page)).toEqual({ title: 'Alert', message: 'Berhasil di hapus' });
  expect(named(seen, 'hapusItemSalesOrder')).toHaveLength(1);
  expect(lineCount()).toBe(lines - 1);
  expect(
    await eventually(
      () => named(seen, 'listSalesOrderItem').length,
      (n) => n > loads,
    ),
  ).toBe(loads + 1);
  await context.close();
});

it('adds a send-to address that then shows in "Sent To", and opens the catalogue of a pending order', async () => {
  const { short } = seededOrders();
  const { context, page, seen } = await openApp();
  await openOrder(page, short);
  await visible(page, 'order-add-send-to').click();
  await visible(page, 'send-to-sendto').fill('Jl. Percobaan No. 1, Jakarta');
  await visible(page, 'send-to-attn').fill('Ibu Uji');
  await visible(page, 'send-to-telp').fill('0812000111');
  const reloads = named(seen, 'listCustSendTo').length;
  await visible(page, 'send-to-save').click();
  await visible(page, 'send-to-form').waitFor({ state: 'detached' });
  await eventually(
    () => named(seen, 'listCustSendTo').length,
    (n) => n > reloads,
  );
  const picker = visible(page, 'order-send-to');
  // A request being sent does not mean its answer is in the picker, so the option itself is
  // awaited as well.
  await eventually(
    () => picker.locator('option').allInnerTexts(),
    (o) => o.includes('Jl. Percobaan No. 1, Jakarta'),
  );
  await picker.selectOption('Jl. Percobaan No. 1, Jakarta');
  // selectOption accepts a value or a label, whereas inputValue gives the value, so this also
  // shows that the address itself is the option's value.
  expect(await picker.inputValue()).toBe('Jl. Percobaan No. 1, Jakarta');

  await visible(page, 'order-tab-item').click();
  await visible(page, 'order-find-item').click();
  await visible(page, 'item-catalogue').waitFor();
  expect(await visible(page, 'item-catalogue').getByText('List Barang').count()).toBe(1);
  await context.close();
});
