/*
 * Drives the visit screen as a user would and checks it from two sides: what the page shows, and
 * which GraphQL fields it sent with which arguments. Every test opens its own page through
 * openKunjungan, which starts recording requests before the app loads, and then compares that
 * record with alerts, rows and pickers. The customers used for comparison are read once, straight
 * from the back office, before the first test. Visits stay on the back office between tests, so
 * order matters: the check-in of one test is the open visit that the next one checks out, and
 * later tests count on it being closed.
 */
import { Kind, parse, type FieldNode, type OperationDefinitionNode, type ValueNode } from 'graphql';
import type { BrowserContext, Page } from 'playwright-core';
import { numberText } from '../Helper/numberText';
import { distanceLine, withDistance } from '../screens/visits/distanceLine';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords, type StoredRecords } from './harness';

// The visit screens in Chromium against the exported web build and the demo
// back office, with the browser's position set by each test: the day's
// list, check-in and check-out with the fixed position, the refusals, and
// directions through the map chooser. The tests run in order on one back office.

jest.setTimeout(90000);

const env = backOfficeAndBrowser();

/**
 * Stored as JSON under MyCompany to choose the company the app works in. companyID is the number
 * the direct queries below pass as perusahaanID, so the two must stay in step.
 */
const TIVRA = { company: 'PT Tivra Niaga Utama', companyID: 1 };
const QUORLAN = { company: 'PT Quorlan Mandiri Jaya', companyID: 2 };
/**
 * Compared with the alert's whole message, so a change of one character in the app's wording fails
 * the tests that use it.
 */
const OPEN_VISIT = 'Harap Check-out terlebih dahulu, baru bisa melakukan check-in';

/**
 * The fields follow the listCustomer query in beforeAll; one added here must be asked for there
 * too. A null latitude marks a customer without a stored point.
 */
interface Customer {
  id: string;
  namacust: string;
  latitude: number | null;
  longitude: number | null;
}

/** Jakarta's day, the phone's zone in these tests, that many days back. */
const jakartaDay = (back = 0) => new Date(Date.now() + 7 * 3600000 - back * 86400000).toISOString().slice(0, 10);

/**
 * Empty while the file loads and filled by beforeAll, so these can be read inside tests and
 * functions but not at the top level. That is why nearLocated is a function and not a constant.
 */
let customers: Customer[] = [];
let located: Customer;
let unlocated: Customer;

/**
 * Queries the back office from the test process with the signed-in user's own token and client ID,
 * not through the page. Its requests therefore never appear in a watchGraphql list and cannot
 * disturb the counts.
 */
async function ask(records: StoredRecords, query: string) {
  const { token, clientID } = JSON.parse(records.MyUser!);
  const res = await fetch(`${env.server.url}/graphql/`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-API-CLIENT-ID': String(clientID),
      'X-API-TOKEN': token,
    },
    body: JSON.stringify({ query }),
  });
  return (await res.json()) as { data: Record<string, any> };
}

/**
 * Signs in anew on each call. MyCompany is spread last, so it replaces any company the sign-in
 * records may already hold.
 */
async function recordsFor(company = TIVRA): Promise<StoredRecords> {
  return { ...(await demoSignIn(env.server.url)), MyCompany: JSON.stringify(company) };
}

/** The fields the app asked for, each with its arguments read from the document. */
interface Sent {
  field: string;
  /**
   * Kept as syntax nodes, not plain values, so that literal can tell a boolean from a string or a
   * number.
   */
  args: Record<string, ValueNode>;
}

/**
 * Adds one entry for each top-level field, so a request asking for two fields gives two entries.
 * An entry is made when the request leaves, not when its answer arrives: a test that needs the new
 * rows must also wait for the page to show them.
 */
function watchGraphql(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (req) => {
    const body = req.postData();
    // Requests without a body, such as page and script loads, give null here and are passed over
    // before the JSON parse.
    if (!body || !req.url().includes('/graphql/')) return;
    const op = parse(JSON.parse(body).query).definitions[0] as OperationDefinitionNode;
    for (const f of op.selectionSet.selections as FieldNode[]) {
      sent.push({
        field: f.name.value,
        args: Object.fromEntries((f.arguments ?? []).map((a) => [a.name.value, a.value])),
      });
    }
  });
  return sent;
}

const ofField = (sent: Sent[], field: string) => sent.filter((s) => s.field === field);
/**
 * Strings and numbers both come back as text, because the parser keeps a number as it was written:
 * -6.2 gives '-6.2', which is why positions are compared with numberText. Booleans come back as
 * real booleans. A missing argument, a null or a query variable gives undefined, so the arguments
 * checked here have to be written into the query itself.
 */
const literal = (v: ValueNode | undefined) =>
  v && (v.kind === Kind.STRING || v.kind === Kind.FLOAT || v.kind === Kind.INT)
    ? v.value
    : v?.kind === Kind.BOOLEAN
      ? v.value
      : undefined;

/**
 * A position both fixes the browser's location and grants the permission. Without one, or with
 * null, neither is set, which is how the refusal test gets its refusal.
 */
async function openKunjungan(
  options: { company?: typeof TIVRA; position?: { latitude: number; longitude: number } | null } = {},
): Promise<{ context: BrowserContext; page: Page; sent: Sent[] }> {
  // The zone has to agree with jakartaDay, which adds seven hours to UTC: at 18:00 UTC on the 1st
  // both the page and the tests must be on the 2nd.
  const { context, page } = await newPage(env.browser, {
    timezoneId: 'Asia/Jakarta',
    ...(options.position ? { geolocation: options.position, permissions: ['geolocation'] } : {}),
  });
  // Must come before goto, or the first listCheckin and listCustomer requests would be missed and
  // the counts would start too low.
  const sent = watchGraphql(page);
  await storeRecords(context, await recordsFor(options.company));
  await page.goto(env.server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await page.getByTestId('header-button').first().click();
  await page.getByText('Kunjungan', { exact: true }).first().click();
  await page.getByTestId('kunjungan-screen').waitFor({ state: 'visible' });
  return { context, page, sent };
}

/** Waits for the next alert, checks it and presses its button (the last one: "OK"). */
async function answerAlert(page: Page, title: string, message?: string | RegExp, button: 'first' | 'last' = 'last') {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible' });
  expect(await page.getByTestId('alert-title').innerText()).toBe(title);
  // A string must match the whole message, a pattern just part of it, and with no message given
  // the text goes unchecked.
  if (typeof message === 'string') expect(await page.getByTestId('alert-message').innerText()).toBe(message);
  else if (message) expect(await page.getByTestId('alert-message').innerText()).toMatch(message);
  const buttons = dialog.locator('[data-testid^="alert-button-"]');
  await (button === 'first' ? buttons.first() : buttons.last()).click();
}

/**
 * Waits for at least n requests, so it also passes when more were sent; a test that needs an exact
 * number checks the length as well. The 20 seconds end well before Jest's 90, so a failure names
 * the field and the count instead of a bare timeout.
 */
async function untilCount(sent: Sent[], field: string, n: number) {
  const deadline = Date.now() + 20000;
  while (ofField(sent, field).length < n) {
    if (Date.now() > deadline) throw new Error(`${field} was sent ${ofField(sent, field).length} times, not ${n}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Returns once the day is confirmed, without waiting for its visits. The caller waits for a row or
 * an alert next.
 */
async function pickDay(page: Page, day: string) {
  await page.getByTestId('visit-day').click();
  await page.getByTestId('date-picker-input').fill(day);
  await page.getByTestId('date-picker-confirm').click();
}

/**
 * Counts at once, without waiting, so the table must have settled first. Cells carry a
 * "visit-table-cell-" id and are not counted.
 */
async function rowsShown(page: Page): Promise<number> {
  return page.locator('[data-testid^="visit-table-row-"]').count();
}

/**
 * Takes the first row left by the search, so the code must be specific enough to put the wanted
 * customer on top.
 */
async function chooseCustomer(page: Page, picker: 'checkin-picker' | 'direction-picker', code: string) {
  await page.getByTestId(picker).waitFor({ state: 'visible' });
  await page.getByTestId(`${picker}-search`).fill(code);
  await page.getByTestId(`${picker}-table-row-0`).click();
}

beforeAll(async () => {
  const records = await recordsFor();
  customers = (await ask(records, '{ listCustomer(perusahaanID: 1) { id namacust latitude longitude } }')).data
    .listCustomer;
  located = customers.find((c) => c.id === 'C001')!;
  unlocated = customers.find((c) => c.latitude === null && c.id !== 'GEN0001')!;
  // Stops here if the point is missing. Otherwise null + 0.00108 would quietly become 0.00108, and
  // the position tests would run at a place near the equator.
  expect(located.latitude).toEqual(expect.any(Number));
});

// about 120 m north of the located customer's stored point
const nearLocated = () => ({ latitude: located.latitude! + 0.00108, longitude: located.longitude! });

it('loads today with filterUser true first, and ticking "Semua User" sends false, unticking true', async () => {
  const { context, page, sent } = await openKunjungan();
  await untilCount(sent, 'listCheckin', 1);
  const [first] = ofField(sent, 'listCheckin');
  expect(literal(first.args.tanggal)).toBe(jakartaDay());
  expect(literal(first.args.filterUser)).toBe(true);
  await page.getByTestId('visit-table-row-0').waitFor({ state: 'visible' });
  const mine = await rowsShown(page);

  await page.getByTestId('visit-all-users').click();
  await untilCount(sent, 'listCheckin', 2);
  expect(literal(ofField(sent, 'listCheckin')[1].args.filterUser)).toBe(false);
  // Needs strictly more rows than the user's own, so the demo data must hold a visit by someone
  // else today.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="visit-table-row-"]').length > n, mine);

  await page.getByTestId('visit-all-users').click();
  await untilCount(sent, 'listCheckin', 3);
  expect(literal(ofField(sent, 'listCheckin')[2].args.filterUser)).toBe(true);
  // Ticking the box reloads the visits alone; the customers are fetched once for the whole screen.
  expect(ofField(sent, 'listCustomer')).toHaveLength(1);
  await context.close();
});

it('a day without visits alerts "Tidak ada data" and allows check-in; a visit without a check-out position blocks it', async () => {
  const { context, page, sent } = await openKunjungan();
  await page.getByTestId('visit-table-row-0').waitFor({ state: 'visible' });
  await pickDay(page, jakartaDay(3));
  await answerAlert(page, 'Alert !!!', 'Tidak ada data');
  // The last request is the one for the picked day; the one before it was for today.
  expect(literal(ofField(sent, 'listCheckin').at(-1)!.args.tanggal)).toBe(jakartaDay(3));
  expect(await rowsShown(page)).toBe(0);
  await page.getByTestId('visit-checkin').click();
  await page.getByTestId('checkin-picker').waitFor({ state: 'visible' });
  // Searched for inside the picker, because the screen behind it has a header button with the same
  // id.
  await page.getByTestId('checkin-picker').getByTestId('header-button').click();
  await page.getByTestId('checkin-picker').waitFor({ state: 'detached' });

  // two days ago the demo user checked out once without a position: no "Check-out", yet no check-in
  await pickDay(page, jakartaDay(2));
  // The table was empty for the day before, so a first row proves the new day has loaded. Without
  // this wait the zero below could be read from the old, empty table.
  await page.getByTestId('visit-table-row-0').waitFor({ state: 'visible' });
  expect(await page.locator('[data-testid^="visit-checkout-"]').count()).toBe(0);
  await page.getByTestId('visit-checkin').click();
  await answerAlert(page, 'Perhatian !', OPEN_VISIT);
  expect(await page.getByTestId('checkin-picker').count()).toBe(0);
  await context.close();
});

it('checks in at a customer with the fixed position, closes the picker, reloads, and then refuses a second check-in', async () => {
  const fix = nearLocated();
  const { context, page, sent } = await openKunjungan({ position: fix });
  await page.getByTestId('visit-table-row-0').waitFor({ state: 'visible' });
  // Counted before the check-in, so the reload is proved by one request more, however many the
  // opening took.
  const loads = ofField(sent, 'listCheckin').length;
  await page.getByTestId('visit-checkin').click();
  // Typed in lower case ('c001') to show that the search ignores case, while the posted kodecust
  // must still be the stored 'C001'.
  await chooseCustomer(page, 'checkin-picker', located.id.toLowerCase());
  await answerAlert(
    page,
    `Yakin check-in di ${located.namacust}?`,
    `Pastikan lokasi check-in anda di lokasi ${located.namacust}!!! Titik koordinat check-in anda akan tersimpan`,
  );
  await answerAlert(
    page,
    'Perhatian',
    withDistance(`Anda berhasil Check-in di ${located.namacust}`, distanceLine(fix, located)),
  );
  const [posted] = ofField(sent, 'checkin');
  expect(ofField(sent, 'checkin')).toHaveLength(1);
  expect(literal(posted.args.kodecust)).toBe(located.id);
  expect(literal(posted.args.latitude)).toBe(numberText(fix.latitude));
  expect(literal(posted.args.longitude)).toBe(numberText(fix.longitude));
  await page.getByTestId('checkin-picker').waitFor({ state: 'detached' });
  await untilCount(sent, 'listCheckin', loads + 1);
  await page.locator('[data-testid^="visit-checkout-"]').first().waitFor({ state: 'visible' });

  // The refusal depends on the visit just made, which is left open on purpose for the check-out
  // test that follows.
  await page.getByTestId('visit-checkin').click();
  await answerAlert(page, 'Perhatian !', OPEN_VISIT);
  await context.close();
});

it('checks the open visit out after asking, with the distance line, and reloads', async () => {
  // 0.0135 of a degree of longitude is about 1.5 km near the equator (0.0135 × 111 km), the
  // distance expected below.
  const fix = { latitude: located.latitude!, longitude: located.longitude! + 0.0135 };
  const { context, page, sent } = await openKunjungan({ position: fix });
  const link = page.locator('[data-testid^="visit-checkout-"]');
  await link.first().waitFor({ state: 'visible' });
  expect(await link.count()).toBe(1);
  const loads = ofField(sent, 'listCheckin').length;
  await link.first().click();
  await answerAlert(
    page,
    `Yakin check-out di ${located.namacust}?`,
    `Pastikan lokasi check-out anda di lokasi ${located.namacust}!!! Titik koordinat check-out anda akan tersimpan`,
  );
  const line = distanceLine(fix, located)!;
  // Pins the wording and the rounding to a fixed text. The alert is compared with the same
  // helper's result, so an error in the helper would otherwise go unnoticed.
  expect(line).toMatch(/^Jarak dari titik customer: 1\.5 km$/);
  await answerAlert(page, 'Perhatian', `Anda berhasil Check-out di ${located.namacust}\n${line}`);
  const posted = ofField(sent, 'checkout');
  expect(posted).toHaveLength(1);
  expect(literal(posted[0].args.latitude)).toBe(numberText(fix.latitude));
  expect(literal(posted[0].args.longitude)).toBe(numberText(fix.longitude));
  await untilCount(sent, 'listCheckin', loads + 1);
  await page.waitForFunction(() => !document.querySelector('[data-testid^="visit-checkout-"]'));
  await context.close();
});

it('another user\'s open visit has a blank "Aksi" cell that does nothing, and does not block check-in', async () => {
  const { context, page, sent } = await openKunjungan();
  await page.getByTestId('visit-table-row-0').waitFor({ state: 'visible' });
  await page.getByTestId('visit-all-users').click();
  await untilCount(sent, 'listCheckin', 2);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="visit-table-row-"]').length > 3);
  const rows = await rowsShown(page);
  const open: number[] = [];
  for (let i = 0; i < rows; i++) {
    if ((await page.getByTestId(`visit-table-cell-${i}-checkout`).innerText()).trim() === '') open.push(i);
  }
  // Exactly one holds because the demo user's own visit was checked out by the test before; left
  // open, it would be a second blank cell and would block the check-in below.
  expect(open).toHaveLength(1);
  const aksi = page.getByTestId(`visit-table-cell-${open[0]}-aksi`);
  expect((await aksi.innerText()).trim()).toBe('');
  await aksi.click();
  await page.getByTestId('visit-checkin').click();
  await page.getByTestId('checkin-picker').waitFor({ state: 'visible' });
  // Covers both clicks: neither the blank cell nor the check-in button may have raised an alert.
  expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  await context.close();
});

it('a refused location permission gives "Gagal !" in the picker and "Perhatian !" on check-out, posting nothing', async () => {
  const inTivra = await openKunjungan({ position: null });
  const { page } = inTivra;
  await page.getByTestId('visit-table-row-0').waitFor({ state: 'visible' });
  await page.getByTestId('visit-checkin').click();
  await chooseCustomer(page, 'checkin-picker', located.id);
  await answerAlert(page, `Yakin check-in di ${located.namacust}?`);
  // the browser's own words for the refusal
  await answerAlert(page, 'Gagal !', /\S/);
  // The picker stays open after the failure, so the user can try again without searching anew.
  expect(await page.getByTestId('checkin-picker').isVisible()).toBe(true);
  expect(ofField(inTivra.sent, 'checkin')).toHaveLength(0);
  await inTivra.context.close();

  // the demo user's visit in the second company is open
  const quorlanVisits = (
    await ask(
      await recordsFor(QUORLAN),
      `{ listCheckin(perusahaanID: 2, tanggal: "${jakartaDay()}", filterUser: true) { namacust tglcheckout } }`,
    )
  ).data.listCheckin as { namacust: string; tglcheckout: string | null }[];
  // Looked up for its customer name, which the check-out question shows in its title.
  const open = quorlanVisits.find((v) => !v.tglcheckout)!;
  const inQuorlan = await openKunjungan({ company: QUORLAN, position: null });
  const link = inQuorlan.page.locator('[data-testid^="visit-checkout-"]');
  await link.first().waitFor({ state: 'visible' });
  await link.first().click();
  await answerAlert(inQuorlan.page, `Yakin check-out di ${open.namacust}?`);
  await answerAlert(inQuorlan.page, 'Perhatian !', /\S/);
  expect(ofField(inQuorlan.sent, 'checkout')).toHaveLength(0);
  await inQuorlan.context.close();
});

it('a double tap on OK, and a tap on the customer while the answer is awaited, post one check-in', async () => {
  const fix = nearLocated();
  const { context, page, sent } = await openKunjungan({ position: fix });
  // hold the check-in answer back for a moment, so the second tap comes while it is awaited
  await page.route('**/graphql/', async (route) => {
    // Matches the mutation alone: the capital C in "listCheckin(" keeps the list requests from
    // being delayed. The request event fires before this hold ends, so untilCount returns while
    // the answer is still awaited.
    if (route.request().postData()?.includes('checkin(')) await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await page.getByTestId('visit-table-row-0').waitFor({ state: 'visible' });
  await page.getByTestId('visit-checkin').click();
  await chooseCustomer(page, 'checkin-picker', located.id);
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
  // Pressed directly because answerAlert clicks once, and the second click of the pair is what is
  // being tested.
  await page.getByTestId('alert-dialog').locator('[data-testid^="alert-button-"]').last().dblclick();
  await untilCount(sent, 'checkin', 1);
  await page.getByTestId('checkin-picker-table-row-0').click();
  await answerAlert(
    page,
    'Perhatian',
    withDistance(`Anda berhasil Check-in di ${located.namacust}`, distanceLine(fix, located)),
  );
  await page.getByTestId('checkin-picker').waitFor({ state: 'detached' });
  // The exact count matters here, since untilCount above would also have accepted two.
  expect(ofField(sent, 'checkin')).toHaveLength(1);
  expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  await context.close();
});

it('"Direction" shows the chooser with the point in its links, and "Gagal membuka peta !!" for a customer without one', async () => {
  const { context, page } = await openKunjungan();
  await page.getByTestId('visit-table-row-0').waitFor({ state: 'visible' });
  await page.getByTestId('visit-direction').click();
  await chooseCustomer(page, 'direction-picker', located.id);
  await page.getByTestId('map-chooser').waitFor({ state: 'visible' });
  const point = `${numberText(located.latitude!)},${numberText(located.longitude!)}`;
  const links = page.getByTestId('map-chooser').locator('a[href]');
  expect(await links.count()).toBeGreaterThan(1);
  // Links may encode the comma or name the two numbers separately, so each is decoded and searched
  // for latitude and longitude on their own.
  for (const href of await links.evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href))) {
    expect(decodeURIComponent(href)).toContain(point.split(',')[0]);
    expect(decodeURIComponent(href)).toContain(point.split(',')[1]);
  }
  expect(await links.first().getAttribute('target')).toBe('_blank');
  await page.getByTestId('map-chooser-cancel').click();
  await page.getByTestId('map-chooser').waitFor({ state: 'detached' });

  // Cancelling the chooser leaves the picker open, so the next customer is searched for in it;
  // fill replaces the earlier code.
  await page.getByTestId('direction-picker-search').fill(unlocated.id);
  await page.getByTestId('direction-picker-table-row-0').click();
  await answerAlert(page, 'Gagal membuka peta !!', `Customer ${unlocated.namacust} belum ada mengisi titik koordinat`);
  expect(await page.getByTestId('map-chooser').count()).toBe(0);
  expect(await page.getByTestId('direction-picker').isVisible()).toBe(true);
  await context.close();
});
