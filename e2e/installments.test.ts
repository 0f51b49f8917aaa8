/*
 * Drives the installment payment screens and checks three things side by side: what the page
 * shows, which GraphQL root fields it asked for, and what the server's database holds. A test
 * signs in through `open`, which gives it a browser profile of its own and a list of requests that
 * keeps growing while the page lives. To count the requests of one action, a test notes the list's
 * length first and counts from there. The server and its data file are shared by the whole run, so
 * payments saved or approved by one test stay for the next.
 */
import { parse, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { backOfficeAndBrowser, clickToSelect, demoSignIn, newPage, storeRecords } from './harness';

// The installment payments in Chromium against the exported web build and a
// demo back office with its data in a file, so that the approval command can
// approve a payment as the company's back office would.

jest.setTimeout(90000);

/**
 * Made while the module loads, because the harness needs the path before any hook runs. A fresh
 * directory keeps parallel runs off each other's data.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'installments-e2e-'));
const dbFile = path.join(dir, 'tivra.db');
const env = backOfficeAndBrowser({ dbFile });
// Registered after the harness's own hook. Jest's default runner calls such hooks in the order
// they were defined, so the browser and the server are closed before their data file is deleted.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const ROOT = path.resolve(__dirname, '..');
const COMPANY = 'PT Tivra Niaga Utama';

/** Approves a payment with the command the README names, against the server's data file. */
function approve(notrans: string) {
  // The call returns once the command has ended, so the change is already in the file for the next
  // step. It blocks this process's event loop meanwhile.
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'server', 'approvePayment.ts'), notrans],
    {
      env: { ...process.env, DB_FILE: dbFile },
      encoding: 'utf8',
    },
  );
  // Compared before the status, so that a failing command shows its error text in the test output
  // instead of a bare exit code. A mere warning on stderr fails the test too.
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}

/**
 * Reads the seeded customer at call time, so expected names and phone numbers need no copy here.
 * Call it inside a test, as `env.server` throws before the server has started. An unknown id gives
 * undefined despite the cast.
 */
const customer = (id: string) =>
  env.server.db.prepare('SELECT namacust, nohp FROM customers WHERE company_id = 1 AND id = ?').get(id) as {
    namacust: string;
    nohp: string | null;
  };

/** The root fields of every GraphQL request the page sends, in order. */
function watchRequests(page: Page): string[] {
  // This same array is handed to the caller and filled later by the listener, so it must not be
  // copied: a copy would miss the requests still to come. Only root fields are added: a query `{ a
  // { b c } }` adds `a` alone.
  const fields: string[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/graphql/') || req.method() !== 'POST') return;
    const op = parse(JSON.parse(req.postData() ?? '{}').query).definitions[0] as OperationDefinitionNode;
    for (const s of op.selectionSet.selections) fields.push((s as FieldNode).name.value);
  });
  return fields;
}

/** How often each root field was asked for since `from`. */
function counted(fields: string[], from = 0): Record<string, number> {
  // A field that was not asked for is absent rather than 0, hence the `toBeUndefined` checks;
  // comparing the whole object also proves that nothing else was asked. With fields list, get,
  // list and `from` 1, the result is get: 1, list: 1.
  const out: Record<string, number> = {};
  for (const f of fields.slice(from)) out[f] = (out[f] ?? 0) + 1;
  return out;
}

/**
 * Checks at once, then again 100 ms after each failed try. The deadline is looked at between
 * checks, so a slow check can run past it, and a check that throws ends the wait immediately.
 */
async function until(check: () => Promise<boolean>, ms = 15000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the page did not reach the expected state in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * An element can be in the DOM and still be hidden, for example on a screen beneath another. A
 * count of 0 here therefore means "not shown", not "not mounted".
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

interface Session {
  context: BrowserContext;
  page: Page;
  requests: string[];
  /** the addresses the app asked the browser to open */
  opened: () => Promise<string[]>;
}

async function open(route: 'Bayar Cicilan' | 'Laporan Bayar Cicilan'): Promise<Session> {
  // the phone on Jakarta time, so today is the same day for the app and the seeded payments
  const { context, page } = await newPage(env.browser, { timezoneId: 'Asia/Jakarta' });
  // Has to come before `goto`, like the opener script below: init scripts run as a page loads, so
  // the app would otherwise start without a signed-in user.
  await storeRecords(context, await demoSignIn(env.server.url));
  // the link opener is replaced: an app link would leave headless Chromium waiting
  await context.addInitScript({
    content: `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`,
  });
  // Attached before the first load, so a count from index 0 includes everything the app asks for
  // while starting and opening the screen.
  const requests = watchRequests(page);
  await page.goto(env.server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await page.getByTestId('header-button').first().click();
  await page.locator(`[data-testid="drawer-entry-${route}"]:visible`).click();
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  return { context, page, requests, opened };
}

/**
 * `count()` does not wait, so the dialog must be visible before the message is counted. The count
 * comes first because a title-only alert has no message element, and `textContent()` would wait
 * for one until it timed out.
 */
async function alertShown(page: Page): Promise<{ title: string; message: string }> {
  await visible(page, 'alert-dialog').waitFor();
  const title = (await visible(page, 'alert-title').textContent()) ?? '';
  const message =
    (await visible(page, 'alert-message').count()) > 0 ? await visible(page, 'alert-message').textContent() : '';
  return { title, message: message ?? '' };
}

async function answerAlert(page: Page) {
  await visible(page, 'alert-button-0').click();
  // Waiting for the dialog to go keeps a later `alertShown` from reading this alert a second time.
  await until(async () => (await visible(page, 'alert-dialog').count()) === 0);
}

/** The list's rows as shown: number, date, customer, total, status. */
async function listed(page: Page): Promise<string[][]> {
  const rows = page.locator('[data-testid^="bayar-cicilan-table-row-"]:visible');
  // a screen opened from the drawer shows its rows once the drawer has slid away, and neither rows nor placeholders before
  await rows.first().waitFor();
  // On its own this would pass too early, since a table not yet drawn has no placeholders either;
  // it means "loaded" only after the wait for a row.
  await until(async () => (await visible(page, 'bayar-cicilan-table-loading-0').count()) === 0);
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    // Each cell's text stands on its own line. Empty pieces are dropped, so a row with an empty
    // cell would shift the later ones left; callers rely on index 0 for the number, 2 for the
    // customer and 4 for the status.
    out.push(
      (await rows.nth(i).innerText())
        .split('\n')
        .map((t) => t.trim())
        .filter(Boolean),
    );
  }
  return out;
}

async function openListed(page: Page, notrans: string) {
  // The suffix selector would also fit the form's `cicilan-notrans` field, so call this from the
  // list.
  await page.locator('[data-testid$="-notrans"]:visible', { hasText: notrans }).first().click();
  await visible(page, 'bayar-cicilan-form').waitFor();
}

async function back(page: Page) {
  // Looked up inside the form because other screens have a header button with the same id.
  await page.locator('[data-testid="bayar-cicilan-form"] [data-testid="header-button"]').click();
  await until(async () => (await visible(page, 'bayar-cicilan-form').count()) === 0);
}

async function chooseCustomer(page: Page, id: string) {
  await visible(page, 'cicilan-find').click();
  await visible(page, 'customer-search').fill(id);
  // Row 0 is the wanted customer only once the search has narrowed the list to one row, so the id
  // passed in must match a single customer.
  await until(async () => (await page.locator('[data-testid^="customer-table-row-"]:visible').count()) === 1);
  await visible(page, 'customer-table-row-0').click();
  await until(async () => (await visible(page, 'cicilan-customer-name').textContent()) === customer(id).namacust);
}

/**
 * Filled by the saving test and read by the one after it. Those two must run in file order; run
 * alone, the later one stops at its first check because this is still empty.
 */
let savedNumber = '';

it('lists the month so far in both statuses; "Simpan" without a customer alerts and posts nothing, and a refused amount keeps the form', async () => {
  const { context, page, requests } = await open('Bayar Cicilan');
  const rows = await listed(page);
  expect(rows.length).toBeGreaterThan(0);
  // The status is the last cell of a row. Comparing sets demands that both statuses occur and that
  // no third one does.
  const statuses = new Set(rows.map((r) => r[r.length - 1]));
  expect(statuses).toEqual(new Set(['Baru', 'Disetujui']));
  expect(counted(requests).listBayarCicilan).toBe(1);

  const before = requests.length;
  await visible(page, 'bayar-cicilan-add').click();
  await visible(page, 'cicilan-simpan').waitFor();
  // a new payment: no number, no status lines, no receipt
  expect(await visible(page, 'cicilan-notrans').count()).toBe(0);
  expect(await visible(page, 'cicilan-status-lines').count()).toBe(0);
  expect(await visible(page, 'cicilan-share').count()).toBe(0);
  await visible(page, 'cicilan-simpan').click();
  expect(await alertShown(page)).toEqual({ title: 'Perhatian', message: 'Wajib Pilih Customer' });
  await answerAlert(page);
  const opening = counted(requests, before);
  expect(opening.simpanBayarCicilan).toBeUndefined();
  expect(opening.getBayarCicilan).toBeUndefined();
  // Nothing was asked for twice while the form opened. With no requests at all `Math.max()` gives
  // -Infinity, which passes as well.
  expect(Math.max(...Object.values(opening))).toBeLessThanOrEqual(1);

  // an amount typed without a number goes as null, and the server's refusal shows under "Perhatian"
  const stored = () => env.server.db.prepare('SELECT COUNT(*) AS n FROM installment_payments').get();
  const storedBefore = stored();
  await chooseCustomer(page, 'C001');
  await visible(page, 'cicilan-amount').fill('abc');
  await page.getByText('Jumlah: 0', { exact: true }).waitFor();
  await visible(page, 'cicilan-simpan').click();
  expect(await alertShown(page)).toEqual({ title: 'Perhatian', message: 'Jumlah pembayaran wajib diisi dengan angka' });
  await answerAlert(page);
  // Counted from before the form opened, so it spans both taps on "Simpan": the first posted
  // nothing, and the one post belongs to the refused amount.
  expect(counted(requests, before).simpanBayarCicilan).toBe(1);
  expect(stored()).toEqual(storedBefore);
  expect(await visible(page, 'cicilan-simpan').count()).toBe(1);
  expect(await visible(page, 'cicilan-notrans').count()).toBe(0);
  await context.close();
});

it('asks for the customers only when the picker opens, and each opening starts with an empty search', async () => {
  const { context, page, requests } = await open('Bayar Cicilan');
  await listed(page);
  const before = requests.length;
  await visible(page, 'bayar-cicilan-add').click();
  await visible(page, 'cicilan-simpan').waitFor();
  // nothing asked for yet; the counts below, taken once each picker shows its rows, are exact: the form asks for no list of its own
  expect(counted(requests, before).listCustomer).toBeUndefined();
  expect(await visible(page, 'customer-picker').count()).toBe(0);

  // the prefilled "0" is selected when the field gets the focus: the keys replace it
  await clickToSelect(visible(page, 'cicilan-amount'));
  // Sends real key presses, unlike `fill`, which replaces the value by itself and would pass even
  // if the "0" were not selected. Without the selection the keys would add to the "0" instead of
  // giving "25".
  await visible(page, 'cicilan-amount').pressSequentially('25');
  expect(await visible(page, 'cicilan-amount').inputValue()).toBe('25');

  await visible(page, 'cicilan-find').click();
  await visible(page, 'customer-search').fill('C001');
  await until(async () => (await page.locator('[data-testid^="customer-table-row-"]:visible').count()) === 1);
  expect(counted(requests, before).listCustomer).toBe(1);
  await page.locator('[data-testid="customer-picker"] [data-testid="header-button"]').click();
  await until(async () => (await visible(page, 'customer-picker').count()) === 0);

  // a tap on the customer box opens a new picker: a fresh list and no search text
  await visible(page, 'cicilan-customer').click();
  await visible(page, 'customer-search').waitFor();
  expect(await visible(page, 'customer-search').inputValue()).toBe('');
  // More than one row shows that the earlier search for C001 no longer narrows the list.
  await until(async () => (await page.locator('[data-testid^="customer-table-row-"]:visible').count()) > 1);
  expect(counted(requests, before).listCustomer).toBe(2);
  await context.close();
});

it('saves a new payment once for a double tap, shows it read-only, and the list behind already has it', async () => {
  const { context, page, requests } = await open('Bayar Cicilan');
  await listed(page);
  await visible(page, 'bayar-cicilan-add').click();
  await chooseCustomer(page, 'C002');
  await visible(page, 'cicilan-amount').fill('150000');
  await page.getByText('Jumlah: 150,000', { exact: true }).waitFor();

  // Taken after the customer was chosen, so the picker's own request stays out of the exact counts
  // below.
  const before = requests.length;
  await visible(page, 'cicilan-simpan').dblclick();
  expect(await alertShown(page)).toEqual({ title: 'Perhatian', message: 'Data Berhasil Simpan' });
  await answerAlert(page);
  // Two taps give one save, followed by one read of the saved payment and one refresh of the list,
  // all while the form is still open.
  expect(counted(requests, before)).toEqual({ simpanBayarCicilan: 1, getBayarCicilan: 1, listBayarCicilan: 1 });

  savedNumber = await visible(page, 'cicilan-notrans').inputValue();
  expect(savedNumber).toMatch(/^BC-\d{4}-\d{5}$/);
  expect(await visible(page, 'cicilan-notrans').isEditable()).toBe(false);
  expect(await visible(page, 'cicilan-simpan').count()).toBe(0);
  expect(await visible(page, 'cicilan-share').count()).toBe(0);
  expect(await visible(page, 'cicilan-status').innerText()).toMatch(/Status\s*: Baru/);
  expect(await visible(page, 'cicilan-input-by').innerText()).toMatch(
    /Input By\s*: demo \d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}:\d{2}/,
  );
  const stored = env.server.db
    .prepare('SELECT amount, kodecust FROM installment_payments WHERE notrans = ?')
    .get(savedNumber);
  // The table holds the plain number 150000; the commas and decimals in the list are display only.
  expect(stored).toEqual({ amount: 150000, kodecust: 'C002' });

  await back(page);
  const rows = await listed(page);
  expect(rows.find((r) => r[0] === savedNumber)).toEqual([
    savedNumber,
    expect.stringMatching(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/),
    customer('C002').namacust,
    '150,000.00',
    'Baru',
  ]);
  await context.close();
});

it('opens a payment in status 1 with neither button, then after the approval command offers the receipt', async () => {
  expect(savedNumber).not.toBe('');
  const { context, page, requests, opened } = await open('Bayar Cicilan');
  await listed(page);
  let before = requests.length;
  await openListed(page, savedNumber);
  // The form can be visible before its payment has arrived, so wait for the number before checking
  // which buttons are missing.
  await until(async () => (await visible(page, 'cicilan-notrans').inputValue()) === savedNumber);
  await visible(page, 'cicilan-status').waitFor();
  expect(await visible(page, 'cicilan-simpan').count()).toBe(0);
  expect(await visible(page, 'cicilan-share').count()).toBe(0);
  // the customer picker loads its list only when it opens
  expect(counted(requests, before)).toEqual({ getBayarCicilan: 1 });
  await back(page);

  // This happens outside the page, which learns of the new status through the reload below.
  approve(savedNumber);
  await visible(page, 'bayar-cicilan-reload').click();
  expect((await listed(page)).find((r) => r[0] === savedNumber)?.[4]).toBe('Disetujui');
  // Moved past the reload, so its list request does not count towards the second opening.
  before = requests.length;
  await openListed(page, savedNumber);
  await visible(page, 'cicilan-share').waitFor();
  expect(await visible(page, 'cicilan-simpan').count()).toBe(0);
  // the customer field opens the picker whatever the status, "Find" is off
  expect(await visible(page, 'cicilan-find').getAttribute('aria-disabled')).toBe('true');

  await visible(page, 'cicilan-share').dblclick();
  await until(async () => (await opened()).length > 0);
  // the receipt is done once the button is free again; a second one would have kept it busy
  await until(async () => (await visible(page, 'cicilan-share').getAttribute('aria-disabled')) !== 'true');
  const links = await opened();
  expect(links).toHaveLength(1);
  const phone = customer('C002').nohp!;
  expect(phone).toMatch(/^\+62/);
  // Checked on the raw link because a bare "+" in a query decodes to a space. A number +62812 must
  // appear as `%2B62812`.
  expect(links[0]).toContain(`&phone=%2B${phone.slice(1)}`);
  expect(links[0].startsWith('whatsapp://send?text=')).toBe(true);
  const query = new URLSearchParams(links[0].slice(links[0].indexOf('?') + 1));
  // Decoded and compared as a whole, so the order matters and a third parameter would fail.
  expect([...query.entries()]).toEqual([
    ['text', `TerimaKasih telah melakukan pembayaran ke *${COMPANY}* dengan nominal sebebar *Rp. 150,000*`],
    ['phone', phone],
  ]);
  expect(counted(requests, before)).toEqual({ getBayarCicilan: 1, shareSimpanCicilan: 1 });
  expect(await visible(page, 'alert-dialog').count()).toBe(0);

  await visible(page, 'cicilan-customer').click();
  await visible(page, 'customer-search').waitFor();
  // The exact counts above held no `listCustomer` since the same starting point, so this request
  // comes from the tap on the customer field.
  await until(async () => counted(requests, before).listCustomer === 1);
  await context.close();
});

it('alerts "Gagal mendapatkan nomor WhatsApp" for a customer without a phone number and opens nothing', async () => {
  const { context, page, opened } = await open('Bayar Cicilan');
  const rows = await listed(page);
  // The receipt button shows for approved payments, so the row must have that status as well as
  // the customer without a number.
  const row = rows.find((r) => r[2] === customer('C003').namacust && r[4] === 'Disetujui');
  expect(row).toBeDefined();
  await openListed(page, row![0]);
  await visible(page, 'cicilan-share').click();
  expect(await alertShown(page)).toEqual({ title: 'Perhatian', message: 'Gagal mendapatkan nomor WhatsApp' });
  await answerAlert(page);
  expect(await opened()).toEqual([]);
  await context.close();
});

/**
 * Turns "150,000.00" into 150000. Text that is no number gives NaN, which fails the comparison of
 * the sums.
 */
const amountOf = (text: string) => Number(text.replace(/,/g, ''));

it('reports a total that matches its rows, and 0.00 for a range without payments, without an alert', async () => {
  const { context, page, requests } = await open('Laporan Bayar Cicilan');
  // a screen opened from the drawer shows its rows once the drawer has slid away, and neither rows nor placeholders before
  const amounts = page.locator('[data-testid^="laporan-cicilan-table-cell-"][data-testid$="-jumlah"]:visible');
  await amounts.first().waitFor();
  await until(async () => (await visible(page, 'laporan-cicilan-table-loading-0').count()) === 0);
  const cells = await amounts.allInnerTexts();
  // Without this, an empty table with a total of 0.00 would pass the comparison.
  expect(cells.length).toBeGreaterThan(0);
  const sum = cells.reduce((s, t) => s + amountOf(t.trim()), 0);
  const total = (await visible(page, 'laporan-cicilan-total').innerText()).trim();
  expect(total).toMatch(/^Total : [\d,]+\.\d{2}$/);
  expect(amountOf(total.slice('Total : '.length))).toBeCloseTo(sum, 2);
  expect(counted(requests).laporanBayarPiutangBySales).toBe(1);

  for (const [field, day] of [
    ['laporan-cicilan-dari', '1999-01-01'],
    ['laporan-cicilan-sampai', '1999-01-31'],
  ]) {
    // Each confirmed date sends its own report request, so the count starts anew for each field.
    // The range is the empty month only after the second date is set.
    const before = requests.length;
    await visible(page, field).click();
    await visible(page, 'date-picker-input').fill(day);
    await visible(page, 'date-picker-confirm').click();
    await until(async () => (await visible(page, `${field}-text`).innerText()) === day);
    await until(async () => counted(requests, before).laporanBayarPiutangBySales === 1);
  }
  // No row can be waited for here, so the end of loading is the only sign that the answer is in.
  await until(async () => (await visible(page, 'laporan-cicilan-table-loading-0').count()) === 0);
  expect(await visible(page, 'laporan-cicilan-total').innerText()).toBe('Total : 0.00');
  expect(await page.locator('[data-testid^="laporan-cicilan-table-row-"]:visible').count()).toBe(0);
  expect(await visible(page, 'alert-dialog').count()).toBe(0);
  await context.close();
});
