/*
 * Drives the order screen's item catalogue, item detail and line edit in a real browser, with
 * expected values worked out from the demo database. Each test saves a fresh pending order over
 * HTTP before the browser opens it, mostly through `orderPage`, so the lines found under its
 * number are the test's own. Items are picked by SQL condition instead of by fixed code, and what
 * the screen posted is read back with `linesOf`. Alerts must be dismissed through `alertSays`
 * before a test goes on, as they stand over the screen.
 */
import type { Page } from 'playwright-core';
import { backOfficeAndBrowser, clickToSelect, newPage } from './harness';
import { openCatalogue, openOrderLines, savePendingOrder, signInFor, type SignedIn } from './orderLinesHarness';

// The order screen's lines in Chromium against the web build and the demo
// back office: the catalogue, the item detail with its pricing and the
// add-to-order post, and the line edit. The phone is in Jakarta.

jest.setTimeout(90000);

const env = backOfficeAndBrowser();

/**
 * The two companies differ in pricing: the discount test runs in company 1, while company 3 is the
 * one whose price field refuses changes.
 */
const TIVRA = { company: 'PT Tivra Niaga Utama', companyID: 1 };
const MELPARO = { company: 'CV Melparo Sejahtera', companyID: 3 };

interface ItemRow {
  kodebarang: string;
  namabarang: string;
}

/**
 * `where` is pasted into the SQL text as it stands, so pass only conditions written in the tests,
 * with the item's columns under the alias `i`. The lowest code wins, which makes each run pick the
 * same item. A condition without a match throws with its text, instead of failing later on a
 * missing code.
 */
function itemWhere(companyId: number, where: string): ItemRow {
  const row = env.server.db
    .prepare(
      `SELECT i.kodebarang, i.namabarang FROM items i WHERE i.company_id = ? AND ${where} ORDER BY i.kodebarang LIMIT 1`,
    )
    .get(companyId) as ItemRow | undefined;
  if (!row) throw new Error(`no item where ${where}`);
  return row;
}

/**
 * The cast is not checked: a query without a row fails only where a property of the result is
 * read. Use it where the row is known to exist.
 */
const one = <T>(sql: string, ...args: unknown[]) => env.server.db.prepare(sql).get(...args) as T;
/**
 * The lines as stored, in line order. Reading them here shows what was really saved, whatever the
 * screen displays.
 */
const linesOf = (notrans: string) =>
  env.server.db.prepare('SELECT * FROM sales_order_lines WHERE notranspo = ? ORDER BY nourut').all(notrans) as {
    nourut: number;
    kodebarang: string;
    qty: number;
    qtyori: number;
    hargajual: number;
    diskonnominal: number;
    deliveryschedule: string | null;
  }[];

/** A customer of the company with a price level of its own. */
function customerWithLevel(companyId: number): { id: string; idlevel: number } {
  // Picks the lowest id so that the choice stays the same between runs.
  return one('SELECT id, idlevel FROM customers WHERE company_id = ? AND idlevel > 1 ORDER BY id LIMIT 1', companyId);
}

/**
 * The order has to exist before the page loads, as `openOrderLines` looks for its number in the
 * list. Leaving `customer` out passes undefined on, so `savePendingOrder` falls back to its own
 * default, GEN0001.
 */
async function orderPage(company = TIVRA, customer?: string) {
  const who: SignedIn = await signInFor(env.server.url, company);
  const notrans = await savePendingOrder(env.server.url, who, customer);
  const { context, page } = await newPage(env.browser, { timezoneId: 'Asia/Jakarta' });
  await openOrderLines(page, context, env.server.url, who, notrans);
  return { who, notrans, context, page };
}

/**
 * Takes the cards drawn at this moment, in document order, without waiting. Call it only once the
 * grid shows what the test is after.
 */
const shownCodes = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="catalogue-item-"]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')))
  ).map((id) => String(id).replace('catalogue-item-', ''));

/**
 * An alert may lack a title or a message. Counting the element first gives an empty string for a
 * missing part, where `innerText` alone would wait until it timed out.
 */
async function alertSays(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible' });
  const title = (await page.getByTestId('alert-title').count())
    ? await page.getByTestId('alert-title').innerText()
    : '';
  const message = (await page.getByTestId('alert-message').count())
    ? await page.getByTestId('alert-message').innerText()
    : '';
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
  return { title, message };
}

async function search(page: Page, text: string) {
  await page.getByTestId('catalogue-search').fill(text);
}

/**
 * Searching by the full code first brings the card onto the page on show, whichever page it would
 * otherwise be on.
 */
async function openItem(page: Page, item: ItemRow) {
  await search(page, item.kodebarang);
  await page.getByTestId(`catalogue-item-${item.kodebarang}`).click();
  await page.getByTestId('detail-info').waitFor({ state: 'visible', timeout: 30000 });
}

it('narrows the catalogue by sub-category, search and scan, and pages through what is on show', async () => {
  const { page, context } = await orderPage();
  await openCatalogue(page);
  const title = page.getByTestId('catalogue-title');
  expect(await title.innerText()).toBe('All Item');
  const first = await shownCodes(page);
  // A full catalogue page holds 15 cards; the slice of 15 further down relies on the same size.
  expect(first).toHaveLength(15);

  await page.getByTestId('catalogue-category-0').click();
  await page.getByTestId('catalogue-sub-0-0').click();
  // Repeats the screen's order in SQL: the first sub-category of the first category, both by
  // `urut`, is what `catalogue-sub-0-0` stands for.
  const sub = one<{ namadevision: string; namadevisioncoa: string }>(
    `SELECT s.namadevision, s.namadevisioncoa FROM item_subcategories s JOIN item_categories c
       ON c.company_id = s.company_id AND c.namadevisioncoa = s.namadevisioncoa
     WHERE s.company_id = 1 ORDER BY c.urut, s.urut LIMIT 1`,
  );
  expect(await title.innerText()).toBe(`${sub.namadevisioncoa} - ${sub.namadevision}`);
  const inSub = (
    env.server.db
      .prepare(
        'SELECT kodebarang FROM items WHERE company_id = 1 AND namadevision = ? AND namadevisioncoa = ? ORDER BY kodebarang',
      )
      .all(sub.namadevision, sub.namadevisioncoa) as { kodebarang: string }[]
  ).map((r) => r.kodebarang);
  // The slice also covers a sub-category with fewer than 15 items, where the page shows them all.
  expect(await shownCodes(page)).toEqual(inSub.slice(0, 15));

  // a search looks through every item, from its first page; Next moves through the hits
  await search(page, 'brg0');
  // Equal to the first "All Item" page, so the search ignores both letter case and the chosen
  // sub-category, although the title below still names that sub-category.
  expect(await shownCodes(page)).toEqual(first);
  expect(await title.innerText()).toBe(`${sub.namadevisioncoa} - ${sub.namadevision}`);
  await page.getByTestId('catalogue-next').click();
  const second = await shownCodes(page);
  expect(second).toHaveLength(15);
  expect(second[0]).not.toBe(first[0]);
  await page.getByTestId('catalogue-previous').click();
  // The first press went back from page two to page one; this second one has nowhere to go and
  // raises the alert.
  await page.getByTestId('catalogue-previous').click();
  expect(await alertSays(page)).toEqual({ title: 'Perhatian!', message: 'Anda sudah dihalaman pertama' });

  // a fed scan code opens its hits, the first code in the search box
  await page.getByTestId('catalogue-scan').click();
  // The slash and the small letters are deliberate: the code must arrive in the search box as
  // BRG0012.
  await page.getByTestId('scan-code-input').fill('brg/0012');
  await page.getByTestId('scan-code-submit').click();
  await page.getByTestId('catalogue-grid').waitFor({ state: 'visible' });
  expect(await page.getByTestId('catalogue-search').inputValue()).toBe('BRG0012');
  expect((await shownCodes(page))[0]).toBe('BRG0012');
  await context.close();
});

it('keeps each card and its picture while the grid pages; a card is a button named by its item, pressed by a key', async () => {
  const { page, context } = await orderPage();
  await openCatalogue(page);
  const first = await shownCodes(page);
  // A locator is looked up anew at each use, so after the page turn it finds the elements that are
  // then in the document.
  const pictures = page.locator('[data-testid^="catalogue-item-"] img');
  // each picture element marked with its place, to find it again after the page turn
  await pictures.evaluateAll((imgs) => imgs.forEach((img, i) => img.setAttribute('data-place', String(i))));
  await page.getByTestId('catalogue-next').click();
  // Waits for the first card to carry another item's code; before that the old page would pass the
  // check below without proving anything.
  await page.waitForFunction(
    (was) => document.querySelector('[data-testid^="catalogue-item-"]')?.getAttribute('data-testid') !== was,
    `catalogue-item-${first[0]}`,
  );
  // The marks live on the elements themselves. Places 0 to 14 come back in order only if the same
  // `img` elements were kept; a newly built one would give null.
  expect(await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('data-place')))).toEqual(
    first.map((_, i) => String(i)),
  );
  // every picture shows, the one drawn for an item without a picture among them
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="catalogue-item-"] img')].every(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    ),
  );

  // A condition that is true for every item, so this is simply the company's lowest code.
  const item = itemWhere(1, '1 = 1');
  await search(page, item.kodebarang);
  const card = page.getByRole('button', { name: item.namabarang, exact: true });
  expect(await card.getAttribute('data-testid')).toBe(`catalogue-item-${item.kodebarang}`);
  // Both keys that work a native button are tried. Going back to the grid after each gives the
  // second key the same start as the first; the search still holds, so the card is there to focus
  // again.
  for (const key of ['Enter', ' ']) {
    await card.focus();
    await page.keyboard.press(key);
    await page.getByTestId('detail-info').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('item-catalogue').getByTestId('header-button').click();
    await page.getByTestId('catalogue-grid').waitFor({ state: 'visible' });
  }
  await context.close();
});

it('prices the item for the order customer, applies the quantity discount and adds the line', async () => {
  const customer = customerWithLevel(1);
  // The item must have a price at this customer's level and at least two discount rules there,
  // because `rules[1]` is used below. `isCek = 0` keeps it apart from the items whose stock limits
  // the order, so a large quantity is not refused.
  const item = itemWhere(
    1,
    `i.sat4 <> '' AND i.isCek = 0 AND (SELECT COUNT(*) FROM item_discounts d WHERE d.company_id = 1 AND d.kodebarang = i.kodebarang AND d.idlevel = ${customer.idlevel}) >= 2
     AND EXISTS (SELECT 1 FROM item_level_prices p WHERE p.company_id = 1 AND p.kodebarang = i.kodebarang AND p.idlevel = ${customer.idlevel})`,
  );
  const price = one<{ harga: number }>(
    'SELECT harga FROM item_level_prices WHERE company_id = 1 AND kodebarang = ? AND idlevel = ?',
    item.kodebarang,
    customer.idlevel,
  ).harga;
  // The order by `urut` matters: `find` below takes the first rule that applies.
  const rules = env.server.db
    .prepare(
      'SELECT diskon, diskonpers, minimqty FROM item_discounts WHERE company_id = 1 AND kodebarang = ? AND idlevel = ? ORDER BY urut',
    )
    .all(item.kodebarang, customer.idlevel) as { diskon: number; diskonpers: number; minimqty: number }[];
  // How many base units go into one of unit 2; it turns the typed quantity into `qtyori`.
  const isi2 = one<{ isi2: number }>(
    'SELECT isi2 FROM items WHERE company_id = 1 AND kodebarang = ?',
    item.kodebarang,
  ).isi2;
  const { page, context, notrans } = await orderPage(TIVRA, customer.id);
  await openCatalogue(page);
  await openItem(page, item);
  await page.getByTestId('detail-select-item').click();
  // The price of the customer's level, filled in by choosing the item, before any unit or quantity
  // is touched.
  expect(await page.getByTestId('detail-price').inputValue()).toBe(String(price));

  // the second rule (a nominal one) is reached in unit 2 by enough units
  await page.getByTestId('detail-unit').selectOption('2');
  // a fractional quantity counts its whole part, which the field shows once the user leaves it
  // the field comes prefilled with one unit: focusing it selects that, so the keys replace it
  expect(await page.getByTestId('detail-qty').inputValue()).not.toBe('');
  await clickToSelect(page.getByTestId('detail-qty'));
  await page.getByTestId('detail-qty').pressSequentially('2.5');
  expect(await page.getByTestId('detail-qty').inputValue()).toBe('2.5');
  // Only the whole part counts: with 12 base units in unit 2, typing 2.5 gives 24 here and not 30.
  expect(await page.getByTestId('detail-qtyori').inputValue()).toBe(String(2 * isi2));
  // Clicked only to take the focus off the quantity, which is when its field drops the fraction.
  await page.getByTestId('detail-price').click();
  expect(await page.getByTestId('detail-qty').inputValue()).toBe('2');
  // the form starts at 1: type another quantity, so that the rule is looked up
  const qty = Math.max(2, Math.ceil(rules[1].minimqty / isi2));
  await page.getByTestId('detail-qty').fill(String(qty));
  // An example: a minimum of 30 base units with 12 to the unit gives ceil(30 / 12) = 3 units, so
  // `base` is 36 and the second rule is reached. A minimum of 12 would give 1, which the lower
  // bound lifts to 2.
  const base = qty * isi2;
  expect(await page.getByTestId('detail-qtyori').inputValue()).toBe(String(base));
  // The first rule in `urut` order whose minimum is met, not necessarily `rules[1]`. One is always
  // found, since `base` is at least the minimum of `rules[1]`.
  const rule = rules.find((r) => r.minimqty <= base)!;
  // A percentage above zero goes before the fixed amount: 5% on a price of 200 gives 10, whatever
  // `diskon` holds.
  const nominal = rule.diskonpers > 0 ? (price * rule.diskonpers) / 100 : rule.diskon;
  // Compared with a tolerance, as a percentage of a price need not come out exact in floating
  // point.
  expect(Number(await page.getByTestId('detail-nominal').inputValue())).toBeCloseTo(nominal, 9);

  await page.getByTestId('detail-add').click();
  const said = await alertSays(page);
  expect(said.title).toBe('Alert');
  expect(said.message).toContain(item.namabarang);
  await page.getByTestId('item-catalogue').waitFor({ state: 'hidden' });
  // the order's lines load again with the new one
  const row = page.locator('[data-testid^="order-lines-"]:visible', { hasText: item.kodebarang });
  await row.first().waitFor({ state: 'visible', timeout: 30000 });
  // Exactly one line may be there, so a double post would fail. `hargajual` is the level price
  // before discount, and `qtyori` is in base units.
  expect(linesOf(notrans)).toEqual([
    expect.objectContaining({ kodebarang: item.kodebarang, qty, qtyori: base, hargajual: price }),
  ]);
  await context.close();
});

it('refuses a quantity over the stock without posting, and opens a related item in place', async () => {
  // Needs an item whose stock is checked, with some stock to exceed and at least one related item
  // for the second half of the test.
  const item = itemWhere(
    1,
    `i.isCek = 1 AND i.stokdetail BETWEEN 1 AND 5000 AND EXISTS (SELECT 1 FROM item_related r WHERE r.company_id = 1 AND r.kodebarang = i.kodebarang)`,
  );
  const stock = one<{ stokdetail: number }>(
    'SELECT stokdetail FROM items WHERE company_id = 1 AND kodebarang = ?',
    item.kodebarang,
  ).stokdetail;
  // The lowest `urut` makes the choice repeatable; the joined name is the title expected after the
  // tap.
  const related = one<{ koderelated: string; namabarang: string }>(
    `SELECT r.koderelated, i.namabarang FROM item_related r JOIN items i ON i.company_id = 1 AND i.kodebarang = r.koderelated
     WHERE r.company_id = 1 AND r.kodebarang = ? ORDER BY r.urut LIMIT 1`,
    item.kodebarang,
  );
  const { page, context, notrans } = await orderPage();
  await openCatalogue(page);
  await openItem(page, item);
  await page.getByTestId('detail-select-item').click();
  // One more than the stock is the smallest whole quantity to be refused: 41 for a stock of 40.
  await page.getByTestId('detail-qty').fill(String(stock + 1));
  await page.getByTestId('detail-add').click();
  expect(await alertSays(page)).toEqual({ title: 'Perhatian', message: 'Qty order melebihi stock barang!' });
  // The order was saved without lines, so an empty result shows that the refused quantity never
  // reached the database.
  expect(linesOf(notrans)).toEqual([]);

  // Leaves the order form before a related item is opened from the detail.
  await page.getByTestId('detail-cancel').click();
  await page.getByTestId(`detail-related-${related.koderelated}`).click();
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="detail-title"]')?.textContent === name,
    related.namabarang,
  );
  await page.getByTestId('detail-info').waitFor({ state: 'visible' });
  // the title follows the tap at once; the facts follow when the related item has loaded
  await page.waitForFunction(
    (code) => document.querySelector('[data-testid="detail-facts"]')?.textContent?.includes(`Item Code: ${code}`),
    related.koderelated,
  );
  await context.close();
});

it('keeps the price for the company whose prices are fixed', async () => {
  const item = itemWhere(MELPARO.companyID, "i.sat1 <> ''");
  const { page, context } = await orderPage(MELPARO);
  await openCatalogue(page);
  await openItem(page, item);
  await page.getByTestId('detail-select-item').click();
  const price = page.getByTestId('detail-price');
  // The starting price is read from the field and not from the database: the test is about the
  // price staying put, not about its amount.
  const before = await price.inputValue();
  // the field is drawn again with the kept price right after the key
  const keeps = () =>
    page.waitForFunction(
      (want) => (document.querySelector('[data-testid="detail-price"]') as HTMLInputElement | null)?.value === want,
      before,
      { timeout: 5000 },
    );
  // Two ways of changing the price are tried: `fill` replaces the whole value at once, while the
  // key below is typed into the field as a user would.
  await price.fill('1');
  await keeps();
  await price.pressSequentially('9');
  await keeps();
  await context.close();
});

it('changes a line through "Update Item", and a line saved untouched keeps its delivery day', async () => {
  // More than one base unit in unit 2 keeps `qty` and `qtyori` different, so a mix-up of the two
  // would show.
  const item = itemWhere(1, "i.sat2 <> '' AND i.isi2 > 1 AND i.isCek = 0");
  const isi2 = one<{ isi2: number }>(
    'SELECT isi2 FROM items WHERE company_id = 1 AND kodebarang = ?',
    item.kodebarang,
  ).isi2;
  // Done step by step instead of through `orderPage`, because the line has to be posted before the
  // page opens the order.
  const who = await signInFor(env.server.url, TIVRA);
  const notrans = await savePendingOrder(env.server.url, who);
  // The price is per base unit: 2 units of `isi2` pieces at 150 make the total of 300 × `isi2`.
  const added = await fetch(`${env.server.url}/penjualan/simpan-item-salesorder`, {
    method: 'POST',
    headers: who.headers,
    body: JSON.stringify({
      perusahaanID: 1,
      notrans,
      DeliverySchedule: '2024-12-24',
      qty: 2,
      satuan: 2,
      qtyori: 2 * isi2,
      hargajual: 150,
      customerponumber: 0,
      kodebarang: item.kodebarang,
      diskonPersen: 0,
      diskonNominal: 0,
      totalDiskon: 0,
      total: 300 * isi2,
    }),
  });
  expect(await added.json()).toMatchObject({ status: true });
  const { context, page } = await newPage(env.browser, { timezoneId: 'Asia/Jakarta' });
  await openOrderLines(page, context, env.server.url, who, notrans);

  // Serves both rounds: the order keeps a single line, so its edit button is number 0 each time.
  const openEdit = async () => {
    await page.getByTestId('order-line-0-edit').click();
    await page.getByTestId('line-edit-form').waitFor({ state: 'visible', timeout: 30000 });
  };
  // untouched: the day the Jakarta phone reads as its midnight goes back and stays 24 Dec
  await openEdit();
  // Midnight of 24 December in Jakarta is 17:00 on the 23rd in UTC, so a date taken from the UTC
  // side would show a day too early.
  expect(await page.getByTestId('line-edit-delivery-text').innerText()).toBe('2024-12-24');
  await page.getByTestId('line-edit-update').click();
  expect((await alertSays(page)).title).toBe('Alert');
  // The edit closes after its alert is dismissed; only then is the stored line read.
  await page.getByTestId('order-line-edit').waitFor({ state: 'hidden' });
  expect(linesOf(notrans)[0].deliveryschedule).toBe('2024-12-24');

  await openEdit();
  // the stored quantity is selected on focus: the key replaces it
  await clickToSelect(page.getByTestId('line-edit-qty'));
  await page.getByTestId('line-edit-qty').press('3');
  expect(await page.getByTestId('line-edit-qty').inputValue()).toBe('3');
  // With 12 pieces to the unit this is 3 × 12 × 150 = 5,400.00; two decimals are forced because
  // the form shows them for whole amounts too.
  expect(await page.getByTestId('line-edit-total').innerText()).toBe(
    (3 * isi2 * 150).toLocaleString('en-US', { minimumFractionDigits: 2 }),
  );
  await page.getByTestId('line-edit-update').click();
  expect((await alertSays(page)).title).toBe('Alert');
  await page.getByTestId('order-line-edit').waitFor({ state: 'hidden' });
  // The same amount may stand in several places on the order screen, hence the first match.
  await page
    .getByText((3 * isi2 * 150).toLocaleString('en-US', { minimumFractionDigits: 2 }))
    .first()
    .waitFor({ state: 'visible' });
  // The base quantity followed the new `qty`, and the delivery day survived a second save in which
  // only the quantity was typed.
  expect(linesOf(notrans)[0]).toMatchObject({ qty: 3, qtyori: 3 * isi2, deliveryschedule: '2024-12-24' });
  await context.close();
});
