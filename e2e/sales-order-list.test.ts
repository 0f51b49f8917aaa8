/*
 * Walks through the order list, a new order and the loading placeholders, each test on its own
 * page set to Jakarta time. In the first two, watchRequests fills one growing array, so a test
 * notes a count before a step and judges what was added after it. The watcher hears only what is
 * sent once it is attached, so its place before or after openOrderList matters. eventually gives
 * back its last reading when time runs out, so the expect around it is what fails.
 */
import { newPage, backOfficeAndBrowser } from './harness';
import { answerAlert, eventually, named, openOrderList, repeated, visible, watchRequests } from './salesOrderFlow';

// The order list and a new order in Chromium against the web build and the
// demo back office, with the requests each screen opening sends.

jest.setTimeout(90000);

const env = backOfficeAndBrowser();

/**
 * The en-CA format writes year-month-day, so the split gives three padded parts: 5 March 2024
 * becomes '202403' for month and '2024-03-05' for day. The zone is fixed because 18:00 UTC is
 * already 01:00 of the next day in Jakarta.
 */
const jakarta = (now: Date, part: 'month' | 'day') => {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(now).split('-');
  return part === 'month' ? `${y}${m}` : `${y}-${m}-${d}`;
};

it("lists this Jakarta month's orders of today, the whole month without the day once Semua Tanggal is ticked, and a chosen period from its first day", async () => {
  // the phone keeps Jakarta's calendar, so its today is the day the server lists
  const { context, page } = await newPage(env.browser, { timezoneId: 'Asia/Jakarta' });
  const seen = watchRequests(page);
  await openOrderList(env.server, page, context);
  // Keeps one cell per row, the one whose id ends in -notranspo, so counting these counts orders.
  const rows = page.locator('[data-testid^="order-table-cell-"][data-testid$="-notranspo"]').locator('visible=true');
  await rows.first().waitFor();
  const now = new Date();
  const lists = named(seen, 'listSalesOrder');
  expect(lists).toHaveLength(1);
  expect(lists[0].args).toEqual({
    perusahaanID: 1,
    periode: jakarta(now, 'month'),
    filter: true,
    tanggal: jakarta(now, 'day'),
  });
  expect(named(seen, 'listPeriode')).toHaveLength(1);
  expect(repeated(seen)).toEqual([]);
  const today = await rows.count();
  expect(await visible(page, 'order-period').inputValue()).toBe(jakarta(now, 'month'));

  await visible(page, 'order-all-dates').click();
  await visible(page, 'order-day').waitFor({ state: 'detached' });
  expect(
    await eventually(
      () => named(seen, 'listSalesOrder').length,
      (n) => n >= 2,
    ),
  ).toBe(2);
  // toEqual passes over undefined keys but not null ones, and watchRequests records a GraphQL null
  // as null, so a tanggal sent as null would fail here.
  expect(named(seen, 'listSalesOrder')[1].args).toEqual({
    perusahaanID: 1,
    periode: jakarta(now, 'month'),
    filter: true,
  });
  expect(
    await eventually(
      () => rows.count(),
      (n) => n > today,
    ),
  ).toBeGreaterThan(today);

  // a chosen period lists from its first day; the entry without a period changes nothing
  await visible(page, 'order-all-dates').click();
  await visible(page, 'order-day').waitFor();
  // Six digits keep entries such as 202402 and drop the one without a period.
  const periods = (await visible(page, 'order-period').locator('option').allInnerTexts()).filter((p) =>
    /^\d{6}$/.test(p),
  );
  const earlier = periods.find((p) => p !== jakarta(now, 'month'))!;
  const asked = named(seen, 'listSalesOrder').length;
  await visible(page, 'order-period').selectOption(earlier);
  const chosen = await eventually(
    () => named(seen, 'listSalesOrder'),
    (l) => l.length > asked,
  );
  expect(chosen[chosen.length - 1].args).toEqual({
    perusahaanID: 1,
    periode: earlier,
    filter: true,
    tanggal: `${earlier.slice(0, 4)}-${earlier.slice(4)}-01`,
  });
  expect(await visible(page, 'order-day-text').innerText()).toBe(`${earlier.slice(0, 4)}-${earlier.slice(4)}-01`);
  // Counted before the empty choice, so that a request caused by it would land past this mark.
  const settled = named(seen, 'listSalesOrder').length;
  await visible(page, 'order-period').selectOption('');
  // then a change that does load: its request is the only one since, and still for the chosen period
  await visible(page, 'order-all-dates').click();
  await visible(page, 'order-day').waitFor({ state: 'detached' });
  const after = await eventually(
    () => named(seen, 'listSalesOrder'),
    (l) => l.length > settled,
  );
  // Two entries here would mean the empty choice had loaded something; another periode would mean
  // it had replaced the chosen one.
  expect(after.slice(settled).map((r) => r.args)).toEqual([{ perusahaanID: 1, periode: earlier, filter: true }]);
  expect(await visible(page, 'order-period').inputValue()).toBe(earlier);
  await context.close();
});

it('starts a new order on Info with Item disabled and GEN0001, picks a customer and the default term, and saves it', async () => {
  const { context, page } = await newPage(env.browser, { timezoneId: 'Asia/Jakarta' });
  await openOrderList(env.server, page, context);
  // Attached after the list is open, so the counts below belong to the order form alone.
  const seen = watchRequests(page);
  await visible(page, 'order-add').click();
  await visible(page, 'order-header-form').waitFor();
  expect(await visible(page, 'order-tab-item').getAttribute('aria-disabled')).toBe('true');
  expect(await visible(page, 'order-tab-info').getAttribute('aria-selected')).toBe('true');
  expect(
    await eventually(
      () => named(seen, 'cekPiutangLimit').length,
      (n) => n >= 1,
    ),
  ).toBe(1);
  expect(named(seen, 'cekPiutangLimit')[0].args).toMatchObject({ kodeclient: 'GEN0001', kodesales: 'GEN0001' });
  expect(named(seen, 'listCustSendTo')[0].args).toMatchObject({ kodecustomer: 'GEN0001' });
  expect(named(seen, 'detailCustomer')[0].args).toMatchObject({ kodecust: 'GEN0001' });
  // A new order has no number yet. The null must really be sent, as a left-out argument would read
  // as undefined and not match.
  expect(named(seen, 'listSalesOrderItem')[0].args).toMatchObject({ notranspo: null });
  expect(repeated(seen)).toEqual([]);
  // the default payment term is in
  expect(await visible(page, 'order-payment').inputValue()).toBe('CASH');

  await visible(page, 'order-find-customer').click();
  await visible(page, 'customer-search').fill('c011');
  await visible(page, 'customer-table-row-0').click();
  await visible(page, 'customer-picker').waitFor({ state: 'detached' });
  const name = env.server.db.prepare("SELECT namacust FROM customers WHERE company_id = 1 AND id = 'C011'").get() as {
    namacust: string;
  };
  expect(
    await eventually(
      () => visible(page, 'order-customer').inputValue(),
      (v) => v === name.namacust,
    ),
  ).toBe(name.namacust);
  expect(
    await eventually(
      () => named(seen, 'cekPiutangLimit').length,
      (n) => n >= 2,
    ),
  ).toBe(2);

  const before = seen.length;
  await visible(page, 'order-save').click();
  const saved = await answerAlert(page);
  expect(saved.title).toBe('Alert');
  const posts = named(seen.slice(before), '/penjualan/simpan-salesorder');
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toMatchObject({ notrans: null, idcust: 'C011', kodepayment: 'CASH', statusid: 1 });
  expect(String(posts[0].body!.tanggalpo)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  const number = visible(page, 'order-notrans');
  await number.waitFor();
  expect(await number.inputValue()).toMatch(/^SO-\d{4}-\d{4}$/);
  expect(saved.message).toContain(await number.inputValue());
  // Passes whether the attribute is 'false' or gone, since either leaves the tab usable.
  expect(await visible(page, 'order-tab-item').getAttribute('aria-disabled')).not.toBe('true');
  expect(await visible(page, 'order-status').innerText()).toContain('Pending');
  await context.close();
});

it('pulses its placeholder rows with the browser’s own animation while the list loads, then shows the rows in their place', async () => {
  const { context, page } = await newPage(env.browser, { timezoneId: 'Asia/Jakarta' });
  try {
    // the order list's answer is held until the placeholders have been looked at
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before the route can need it; the
    // no-op only fills the variable until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the page opens, or the list could load without being held. The match
    // is on text, so a query for listSalesOrderItem would be held too.
    await page.route('**/graphql/', async (route) => {
      if (!(route.request().postData() ?? '').includes('listSalesOrder')) return route.continue();
      await held;
      await route.continue();
    });
    await openOrderList(env.server, page, context);
    const bar = page.getByTestId('skeleton-bar').locator('visible=true').first();
    await bar.waitFor();
    // getAnimations lists what the browser itself is running, so an opacity set from script frame
    // by frame would leave this empty. Keyframe values come as strings, hence Number.
    const pulse = await bar.evaluate((el) =>
      el.getAnimations().map((a) => ({
        state: a.playState,
        opacity: (a.effect as KeyframeEffect).getKeyframes().map((k) => Number(k.opacity)),
      })),
    );
    expect(pulse).toEqual([{ state: 'running', opacity: [1, 0.4] }]);
    // the look of the kit's placeholder: a bordered row of 50, a grey bar of 30 centred in each cell, 5 narrower
    const look = await bar.evaluate((el) => {
      // The bar's parent is taken as the cell and its grandparent as the row, so a wrapper added
      // in between would upset these measures.
      const cell = el.parentElement!.getBoundingClientRect();
      const row = el.parentElement!.parentElement!;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        narrower: Math.round(cell.width - box.width),
        height: box.height,
        centred: Math.round(box.top + box.height / 2 - (cell.top + cell.height / 2)),
        radius: style.borderTopLeftRadius,
        colour: style.backgroundColor,
        row: row.getBoundingClientRect().height,
        border: getComputedStyle(row).borderTopWidth,
      };
    });
    // A bar from 110 with height 30 has its middle at 125, as does a cell from 100 with height 50,
    // giving centred 0. The two heights are compared unrounded.
    expect(look).toEqual({
      narrower: 5,
      height: 30,
      centred: 0,
      radius: '20px',
      colour: 'rgb(225, 233, 238)',
      row: 50,
      border: '1px',
    });
    release();
    // count does not wait, so a real cell has to be seen before the bars are counted.
    await page.locator('[data-testid^="order-table-cell-"]').locator('visible=true').first().waitFor();
    expect(await page.getByTestId('skeleton-bar').count()).toBe(0);
  } finally {
    await context.close();
  }
});
