/*
 * Walks the app once per window size and records what the survey helpers find at each stop, then
 * fails with a list of faults grouped by stop. signedOut and drawerScreens do the walking and call
 * look at each stop, which fills the survey object handed down to them. Nothing in look asserts,
 * so one run gathers the faults of the whole walk before faults turns them into text. The walk is
 * one long sequence: each step starts from the screen the previous one left open. The module-level
 * figures object gathers axe's counts across the sizes for the optional JSON file.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { backOfficeAndBrowser, newPage } from './harness';
import { openOrderLines, savePendingOrder, signInFor, type SignedIn } from './orderLinesHarness';
import { axeFindings, brokenWords, countedFindings, dialogOnTop, pastRightEdge, type AxeFinding } from './screenSurvey';

// Every screen and panel of the drawer and the order screen, at the three
// window sizes a phone and a tablet give: no amount, number, date or status
// drawn on two lines, nothing past the right edge outside a sideways
// scroller, no critical or serious finding of axe but contrast between two
// colours the design gives, and every panel a modal dialog named by its
// title that Tab does not leave.
//
// SURVEY_OUT=file writes axe's figures per screen as JSON; SURVEY_SHOTS=dir
// keeps a screenshot of each screen at the portrait phone size.

const env = backOfficeAndBrowser();

/**
 * The first entry is the size that gets screenshots, so the order matters. The names also key the
 * figures.
 */
const SIZES = [
  { name: 'portrait phone', width: 412, height: 915 },
  { name: 'landscape phone', width: 915, height: 412 },
  { name: 'tablet', width: 1280, height: 800 },
] as const;

/**
 * What one stop gave. The axe list has the given colour pairs already taken out, and dialog is
 * present just for stops that were looked at with a dialog title.
 */
interface StopReport {
  broken: string[];
  past: string[];
  axe: AxeFinding[];
  /** every critical and serious finding, given colours included */
  axeAll: number;
  dialog?: { expected: string; name: string; escaped: string[]; behind: string[] };
}

/**
 * Keyed by stop name: a name used twice would overwrite the earlier report, which the count at the
 * end of the test would show.
 */
type Survey = Record<string, StopReport>;

/**
 * Size name, then stop name. It outlives the single tests, since the file is written once after
 * the last size.
 */
const figures: Record<string, Record<string, { counted: number; all: number; rules: string[] }>> = {};

// Runs after failed tests as well, so the figures reached up to a failure are still written.
afterAll(() => {
  if (process.env.SURVEY_OUT) fs.writeFileSync(process.env.SURVEY_OUT, JSON.stringify(figures, null, 2));
});

/**
 * The same test ID can be in the document more than once, such as the header button of a screen
 * and of a panel over it. Taking the first visible match avoids the error a locator gives when an
 * action finds several elements.
 */
function visible(page: Page, testID: string) {
  return page.getByTestId(testID).locator('visible=true').first();
}

/** Lets a slide or a fade end and the lists draw their rows. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Records one stop. Pass dialogTitle when a panel or dialog is open on top; without it the dialog
 * checks are skipped.
 */
async function look(page: Page, survey: Survey, size: string, stop: string, dialogTitle?: string) {
  await settle(page);
  // The awaits inside the array run one after another, so the three surveys don't overlap on the
  // page.
  const [broken, past, all] = [await brokenWords(page), await pastRightEdge(page), await axeFindings(page)];
  const report: StopReport = { broken, past, axe: countedFindings(all), axeAll: all.reduce((n, f) => n + f.nodes, 0) };
  // Contrast findings count by the colour pairs left after filtering, others by their nodes. A
  // contrast finding on 5 nodes, 3 of them in given colours, adds 2 here and 5 to the full figure;
  // a finding of another rule on 3 nodes without colours adds 3 to both.
  (figures[size] ??= {})[stop] = {
    counted: report.axe.reduce((n, f) => n + Math.max(f.colours.length, f.id === 'color-contrast' ? 0 : f.nodes), 0),
    all: report.axeAll,
    rules: all.map((f) => `${f.id} ×${f.nodes}${f.colours.length ? ` (${[...new Set(f.colours)].join(', ')})` : ''}`),
  };
  // Runs of characters other than letters, digits and underscores become one dash, so "Order: Item
  // tab" is saved as Order-Item-tab.png.
  if (process.env.SURVEY_SHOTS && size === SIZES[0].name) {
    fs.mkdirSync(process.env.SURVEY_SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(process.env.SURVEY_SHOTS, `${stop.replace(/[^\w]+/g, '-')}.png`) });
  }
  // Comes last because it presses Tab and so moves the focus, which would otherwise show in the
  // screenshot and the surveys.
  if (dialogTitle !== undefined) report.dialog = { expected: dialogTitle, ...(await dialogOnTop(page)) };
  survey[stop] = report;
}

/**
 * Goes to a route through the drawer. The current screen's header button must be the one that
 * opens the drawer; where it steps back instead, as on the order form, the caller has to return to
 * the list first.
 */
async function drawerTo(page: Page, route: string) {
  const entry = page.getByTestId(`drawer-entry-${route}`);
  // The position tells whether the drawer is open: a closed one leaves its entry left of the
  // window, and an entry without a box counts as -1, thus closed too.
  const open = async () => ((await entry.boundingBox())?.x ?? -1) >= 0;
  // Up to three presses, each followed by as much as two seconds of polling (20 times 100 ms), in
  // case a press opens nothing.
  for (let i = 0; i < 3 && !(await open()); i++) {
    await visible(page, 'header-button').click();
    for (let t = 0; t < 20 && !(await open()); t++) await page.waitForTimeout(100);
  }
  await entry.click();
  // the drawer slides away
  for (let t = 0; t < 30 && (await open()); t++) await page.waitForTimeout(100);
}

/**
 * The button is looked up inside the panel, so the header button of the screen behind it isn't
 * pressed. Waiting for hidden keeps the next step from acting while the panel is still there.
 */
async function closePanel(page: Page, testID: string) {
  await page.getByTestId(testID).getByTestId('header-button').click();
  await page.getByTestId(testID).waitFor({ state: 'hidden' });
}

/** An order with one line of large amounts, so that the widest amounts of the lines table show. */
async function orderWithLine(who: SignedIn): Promise<string> {
  const notrans = await savePendingOrder(env.server.url, who);
  // The test data must hold such an item; with none, get() gives undefined and reading isi1 below
  // throws.
  const item = env.server.db
    .prepare("SELECT kodebarang, isi1 FROM items WHERE company_id = 1 AND isCek = 0 AND sat1 <> '' LIMIT 1")
    .get() as { kodebarang: string; isi1: number };
  // Multiplied by the item's isi1 for qtyori and total. With an isi1 of 12 that makes 1,200 and a
  // total of 1,458,000,000.
  const qty = 100;
  const res = await fetch(`${env.server.url}/penjualan/simpan-item-salesorder`, {
    method: 'POST',
    headers: who.headers,
    body: JSON.stringify({
      perusahaanID: 1,
      notrans,
      DeliverySchedule: '2024-12-24',
      qty,
      satuan: 1,
      qtyori: qty * item.isi1,
      hargajual: 1215000,
      customerponumber: 0,
      kodebarang: item.kodebarang,
      diskonPersen: 0,
      diskonNominal: 0,
      totalDiskon: 0,
      total: qty * item.isi1 * 1215000,
    }),
  });
  // The reply body is checked here, so a refused line fails at this point and not later as a
  // missing row on the order screen.
  expect(await res.json()).toMatchObject({ status: true });
  return notrans;
}

/**
 * Needs a page without a stored sign-in, since it waits for the login form.
 */
async function signedOut(page: Page, survey: Survey, size: string) {
  await page.goto(env.server.url);
  await visible(page, 'login-username').waitFor();
  await look(page, survey, size, 'Login');
  await visible(page, 'switch-connection').click();
  await visible(page, 'connection-dialog').waitFor();
  await look(page, survey, size, 'Switch Connection dialog', 'Switch Connection');
  await visible(page, 'connection-tutup').click();
}

/**
 * The signed-in part of the walk. It saves its own order first and uses the same sign-in to open
 * it, so the order shown belongs to the user on the page.
 */
async function drawerScreens(page: Page, context: BrowserContext, survey: Survey, size: string, who: SignedIn) {
  const notrans = await orderWithLine(who);
  // the order screen with its lines, first: this opens the app at the order list
  await openOrderLines(page, context, env.server.url, who, notrans);
  await visible(page, 'order-line-0-edit').waitFor();
  await look(page, survey, size, 'Order: Item tab');
  await visible(page, 'order-tab-info').click();
  await visible(page, 'order-header-form').waitFor();
  await look(page, survey, size, 'Order: Info tab');
  await visible(page, 'order-find-customer').click();
  await visible(page, 'customer-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Order: customer picker', 'List Customer');
  await closePanel(page, 'customer-picker');
  await visible(page, 'order-tab-item').click();
  await visible(page, 'order-line-0-edit').click();
  await visible(page, 'line-edit-form').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Order: line edit', 'Update Item');
  await closePanel(page, 'order-line-edit');
  await visible(page, 'order-find-item').click();
  await page.locator('[data-testid^="catalogue-item-"]').first().waitFor({ state: 'visible', timeout: 30000 });
  // The expected name is read from the panel's own header, so the check compares the dialog's name
  // with the title on show, whatever that text is.
  const catalogueTitle = await page.getByTestId('item-catalogue').getByTestId('header-title').innerText();
  await look(page, survey, size, 'Order: catalogue', catalogueTitle);
  await page.locator('[data-testid^="catalogue-item-"]').first().click();
  await visible(page, 'detail-info').waitFor({ timeout: 30000 });
  const detailTitle = await page.getByTestId('item-catalogue').getByTestId('header-title').innerText();
  await look(page, survey, size, 'Order: item detail', detailTitle);
  await visible(page, 'detail-select-item').click();
  await visible(page, 'detail-form').waitFor();
  await look(page, survey, size, 'Order: item detail form', detailTitle);
  // the bar's button steps back from the detail to the list, then closes the catalogue
  for (let i = 0; i < 3 && (await page.getByTestId('item-catalogue').isVisible()); i++) {
    await page.getByTestId('item-catalogue').getByTestId('header-button').click();
    // isVisible answers at once without waiting, so the pause lets the step back or the closing
    // take effect before the loop looks again.
    await page.waitForTimeout(500);
  }
  await page.getByTestId('item-catalogue').waitFor({ state: 'hidden' });
  await visible(page, 'header-button').click();
  await visible(page, 'sales-order-list').waitFor();
  await look(page, survey, size, 'Sales Order');
  await visible(page, 'order-add').click();
  await visible(page, 'order-header-form').waitFor();
  await look(page, survey, size, 'Order: new');
  // On the form this button leads back to the list. drawerTo presses a header button too, so the
  // list has to be showing before it is called.
  await visible(page, 'header-button').click();
  await visible(page, 'sales-order-list').waitFor();

  await drawerTo(page, 'Home');
  await visible(page, 'home-greeting').waitFor();
  await look(page, survey, size, 'Home');

  await drawerTo(page, 'Stock Detail');
  await visible(page, 'stock-lihat-laporan').waitFor();
  await look(page, survey, size, 'Stock Detail');
  await visible(page, 'stock-lihat-laporan').click();
  await visible(page, 'stock-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Stock Detail: result');

  await drawerTo(page, 'Stock Detail Gambar');
  await visible(page, 'gambar-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Stock Detail Gambar: result');

  await drawerTo(page, 'My Sales');
  await visible(page, 'my-sales-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'My Sales');

  await drawerTo(page, 'Cek Piutang');
  await visible(page, 'receivable-customer-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Cek Piutang');
  await visible(page, 'receivable-customer-search').fill('C001');
  // Until the search has narrowed the table to one row, row 0 may still be another customer, and
  // the click below would open the wrong documents.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="receivable-customer-table-cell-"][data-testid$="-id"]').length === 1,
  );
  await visible(page, 'receivable-customer-table-row-0').click();
  await visible(page, 'receivable-document-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Cek Piutang: documents');
  // Takes the third document, so the customer searched for must have at least three.
  await visible(page, 'receivable-document-table-row-2').click();
  await visible(page, 'receivable-line-table-row-0').waitFor({ timeout: 30000 });
  const receivableTitle = await page.getByTestId('receivable-detail').getByTestId('header-title').innerText();
  await look(page, survey, size, 'Cek Piutang: document panel', receivableTitle);
  await visible(page, 'receivable-line-table-row-0').click();
  await visible(page, 'alert-dialog').waitFor();
  await look(page, survey, size, 'Alert', 'Detail');
  // The alert lies over the document panel, so it is dismissed before the panel is closed.
  await visible(page, 'alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
  await closePanel(page, 'receivable-detail');
  await visible(page, 'header-button').click();
  await visible(page, 'receivable-lookup').waitFor();

  await drawerTo(page, 'Kunjungan');
  await visible(page, 'kunjungan-screen').waitFor();
  await visible(page, 'visit-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Kunjungan');
  await visible(page, 'visit-checkin').click();
  await visible(page, 'checkin-picker-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Kunjungan: check-in picker', 'Check-in');
  await closePanel(page, 'checkin-picker');
  await visible(page, 'visit-direction').click();
  await visible(page, 'direction-picker-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Kunjungan: direction picker', 'Direction');
  await closePanel(page, 'direction-picker');

  await drawerTo(page, 'Bayar Cicilan');
  await visible(page, 'bayar-cicilan-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Bayar Cicilan');
  await visible(page, 'bayar-cicilan-add').click();
  await visible(page, 'bayar-cicilan-form').waitFor();
  await look(page, survey, size, 'Form Bayar Cicilan');
  await visible(page, 'cicilan-find').click();
  await visible(page, 'customer-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Form Bayar Cicilan: customer picker', 'List Customer');
  await closePanel(page, 'customer-picker');
  await visible(page, 'header-button').click();
  await visible(page, 'bayar-cicilan').waitFor();

  await drawerTo(page, 'Laporan Bayar Cicilan');
  await visible(page, 'laporan-cicilan-table-row-0').waitFor({ timeout: 30000 });
  await look(page, survey, size, 'Laporan Bayar Cicilan');
}

/** What a stop shows that it must not. */
function faults(survey: Survey): Record<string, string[]> {
  // Stops without faults get no entry, so an empty object means nothing was found, and a failed
  // comparison prints just the stops concerned with their texts.
  const out: Record<string, string[]> = {};
  for (const [stop, r] of Object.entries(survey)) {
    const list = [
      ...r.broken.map((w) => `on two lines: ${w}`),
      ...r.past.map((p) => `past the right edge: ${p}`),
      ...r.axe.map((f) => `axe ${f.impact} ${f.id} ×${f.nodes} ${f.colours.join(', ')} ${f.targets.join(' ')}`),
    ];
    if (r.dialog) {
      // The name must match the title exactly. A dialog without a name is reported here as well,
      // as long as a title was expected.
      if (r.dialog.name !== r.dialog.expected) list.push(`dialog named "${r.dialog.name}", not "${r.dialog.expected}"`);
      if (r.dialog.escaped.length) list.push(`Tab left the dialog for ${r.dialog.escaped.join(', ')}`);
      if (r.dialog.behind.length)
        list.push(`a screen reader reaches behind the dialog: ${r.dialog.behind.join(' | ')}`);
    }
    if (list.length) out[stop] = list;
  }
  return out;
}

it.each(SIZES)(
  'every screen and panel reads whole in the $name window ($width x $height)',
  async (size) => {
    // Fresh for each size, so the count below covers this window alone.
    const survey: Survey = {};
    // The login screen gets a context of its own, closed before the signed-in one is made, so
    // neither shares stored data with the other.
    const outside = await newPage(env.browser, { viewport: { width: size.width, height: size.height } });
    await signedOut(outside.page, survey, size.name);
    await outside.context.close();

    const who = await signInFor(env.server.url);
    // The granted permission and fixed coordinates let the page read a position without a prompt,
    // and the fixed time zone keeps local times independent of the machine running the test.
    const { context, page } = await newPage(env.browser, {
      viewport: { width: size.width, height: size.height },
      timezoneId: 'Asia/Jakarta',
      permissions: ['geolocation'],
      geolocation: { latitude: -6.2, longitude: 106.8 },
    });
    await drawerScreens(page, context, survey, size.name, who);
    await context.close();
    expect(faults(survey)).toEqual({});
    // Two stops from signedOut and 25 from drawerScreens. Adding or removing a look call means
    // changing this number; it guards against a stop silently dropping out of the walk.
    expect(Object.keys(survey).length).toBe(27);
  },
  240000,
);
