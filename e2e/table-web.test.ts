import type { BrowserContext, Page } from 'playwright-core';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords } from './harness';

// The shared table as the web build draws it, in Chromium against the demo
// back office: the header and the cells line up column by column, each kind
// of cell has its look, and a row with a press works by click and by Enter.

jest.setTimeout(60000);

const env = backOfficeAndBrowser();

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

async function openDrawerScreen(page: Page, context: BrowserContext, entry: string) {
  await storeRecords(context, await demoSignIn(env.server.url));
  await page.goto(env.server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await visible(page, 'header-button').click();
  await page.getByText(entry, { exact: true }).first().click();
}

// the theme's colours as the browser gives them: the app colour, the header's titles, the table's text
const APP_COLOUR = 'rgb(9, 107, 216)';
const HEADER_TEXT = 'rgb(255, 255, 255)';
const TABLE_TEXT = 'rgb(0, 0, 0)';
const REMARK_TEXT = 'rgb(25, 47, 236)';

/** The kit's table text in a colour and weight: any text, 14 px, 10 px around it. */
const kitText = (color: string, fontWeight: string) => ({
  text: expect.stringMatching(/\S/),
  color,
  fontWeight,
  fontSize: '14px',
  margin: '10px',
});

/** The look of the text inside a custom cell (a link's or a remark's), as the kit's table text has it on the phone. */
async function cellTextLook(page: Page, cellID: string) {
  return visible(page, cellID).evaluate((cell) => {
    const text = cell.firstElementChild!;
    const s = getComputedStyle(text);
    return { text: text.textContent, color: s.color, fontWeight: s.fontWeight, fontSize: s.fontSize, margin: s.margin };
  });
}

interface Box {
  left: number;
  width: number;
  height: number;
}

interface CellLook extends Box {
  key: string;
  textAlign: string;
  color: string;
  fontWeight: string;
  role: string | null;
  offCentre: number;
}

/** The header's cells and the first row's cells, in their order, with their places and looks. */
async function tableLooks(page: Page, table: string) {
  return page.evaluate((id) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height) };
    };
    // how far the middle of a cell's lines is from the cell's own middle
    const offCentre = (cell: Element) => {
      const lines = document.createRange();
      lines.selectNodeContents(cell);
      const t = lines.getBoundingClientRect();
      const r = cell.getBoundingClientRect();
      return Math.round(t.top + t.height / 2 - (r.top + r.height / 2));
    };
    const header = document.querySelector(`[data-testid="${id}-header"]`)!;
    const headerStyle = getComputedStyle(header);
    const titles = Array.from(header.children).map((cell) => {
      const text = cell.firstElementChild!;
      const s = getComputedStyle(text);
      return {
        ...box(cell),
        title: text.textContent,
        color: s.color,
        textAlign: s.textAlign,
        offCentre: offCentre(cell),
      };
    });
    const row = document.querySelector(`[data-testid="${id}-row-0"]`)!;
    const cells = Array.from(row.children).map((cell) => {
      const s = getComputedStyle(cell);
      return {
        ...box(cell),
        key: (cell.getAttribute('data-testid') ?? '').replace(`${id}-cell-0-`, ''),
        textAlign: s.textAlign,
        color: s.color,
        fontWeight: s.fontWeight,
        role: cell.getAttribute('role'),
        offCentre: offCentre(cell),
      };
    });
    return { headerBackground: headerStyle.backgroundColor, headerHeight: box(header).height, titles, cells };
  }, table);
}

it('the stock table: each cell under its title and as wide, amounts to the right, remarks as links', async () => {
  const { context, page } = await newPage(env.browser);
  await openDrawerScreen(page, context, 'Stock Detail');
  await page.getByTestId('stock-lihat-laporan').click();
  await visible(page, 'stock-table-row-0').waitFor();
  const looks = await tableLooks(page, 'stock-table');

  expect(looks.headerBackground).toBe(APP_COLOUR);
  expect(looks.headerHeight).toBe(50);
  expect(looks.titles.map((t) => t.title)).toContain('Harga');
  for (const t of looks.titles) {
    expect(t.color).toBe(HEADER_TEXT);
    // a left-aligned column's title stays centred; an amount's is on the right
    expect(t.textAlign).toBe(t.title!.startsWith('Harga') ? 'right' : 'center');
  }

  const cells: CellLook[] = looks.cells;
  expect(cells).toHaveLength(looks.titles.length);
  cells.forEach((cell, n) => {
    expect({ key: cell.key, left: cell.left, width: cell.width }).toEqual({
      key: cell.key,
      left: looks.titles[n].left,
      width: looks.titles[n].width,
    });
    expect(cell.height).toBe(70);
  });
  // every text, plain or custom, and every title sits in the middle of its cell's height
  const offCentre = [...looks.titles, ...cells].filter((c) => Math.abs(c.offCentre) > 1);
  expect(offCentre).toEqual([]);
  // the code column keeps its given 100: none of its codes is wider
  expect(cells.find((c) => c.key === 'kodebarang')!.width).toBe(100);

  const byKind = (pick: (c: CellLook) => boolean) => cells.filter(pick);
  for (const amount of byKind((c) => /^(jualidr|harga\d)$/.test(c.key))) {
    expect({ key: amount.key, textAlign: amount.textAlign }).toEqual({ key: amount.key, textAlign: 'right' });
  }
  for (const plain of byKind((c) => ['kodebarang', 'namabarang', 'stok'].includes(c.key))) {
    expect({ textAlign: plain.textAlign, color: plain.color, role: plain.role }).toEqual({
      textAlign: 'start',
      color: TABLE_TEXT,
      role: null,
    });
  }
  const remark = cells.find((c) => c.key === 'keterangan')!;
  expect(remark.role).toBe('link');
  // a remark shows in its own colour, not bold
  expect(await cellTextLook(page, 'stock-table-cell-0-keterangan')).toEqual(kitText(REMARK_TEXT, '400'));
  await context.close();
});

it('a row with a press opens by a click, and by Enter while the row itself has the focus', async () => {
  const { context, page } = await newPage(env.browser);
  await openDrawerScreen(page, context, 'Cek Piutang');
  const row = visible(page, 'receivable-customer-table-row-0');
  await row.waitFor();
  // the customer's code is a link: bold, in the app colour
  expect(await cellTextLook(page, 'receivable-customer-table-cell-0-id')).toEqual(kitText(APP_COLOUR, '700'));
  expect(await row.getAttribute('tabindex')).toBe('0');
  expect(await row.evaluate((el) => getComputedStyle(el).cursor)).toBe('pointer');

  // Enter on the table's area around the rows presses nothing
  await visible(page, 'receivable-customer-table').focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  expect(await visible(page, 'receivable-total').count()).toBe(0);

  await row.focus();
  await page.keyboard.press('Enter');
  await visible(page, 'receivable-total').waitFor();
  await context.close();
});

it('a table without a row press leaves its rows out of the keyboard order and without a pointer', async () => {
  const { context, page } = await newPage(env.browser);
  await openDrawerScreen(page, context, 'Stock Detail');
  await page.getByTestId('stock-lihat-laporan').click();
  const row = visible(page, 'stock-table-row-0');
  await row.waitFor();
  expect(await row.getAttribute('tabindex')).toBeNull();
  expect(await row.evaluate((el) => getComputedStyle(el).cursor)).toBe('auto');
  await context.close();
});
