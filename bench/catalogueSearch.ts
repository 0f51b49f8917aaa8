// The item catalogue's free-text search over 50,000 items, measured in
// Chromium on the real screen (the web build and the demo back office, with
// the item list replaced by synthetic items): for each letter of a typed text,
// from the change of the search box until the grid shows the new first page
// and has been laid out. Against it, a plain pass in the same page that does
// the same work: every word of the text looked up in every item's joined
// text, the first 15 hits drawn as plain elements and laid out.
import type { Page } from 'playwright-core';
import { launchBrowser, newPage, startBackOffice } from '../e2e/harness';
import { openCatalogue, openOrderLines, savePendingOrder, signInFor } from '../e2e/orderLinesHarness';
import { pageItems, searchItems, showList } from '../screens/sales-order/catalogueList';

const COUNT = 50000;
const TYPED = 'baut m8 kencang';
const ROUNDS = 3;

const PRODUCTS = ['Baut', 'Mur', 'Ring', 'Sekrup', 'Paku', 'Engsel', 'Kunci', 'Pipa', 'Kabel', 'Lem'];
const BRANDS = ['Kencang', 'Kuat', 'Prima', 'Jaya', 'Sentosa', 'Makmur', 'Abadi'];
const SIZES = ['M6', 'M8', 'M10', 'M12', '1/2"', '3/4"', '10 cm', '20 cm'];

/** Synthetic catalogue items, as the item service's query answers them. */
export function catalogueItems(count = COUNT) {
  return Array.from({ length: count }, (_, i) => {
    const product = PRODUCTS[i % PRODUCTS.length];
    const brand = BRANDS[(i * 7) % BRANDS.length];
    return {
      kodebarang: `BNC${String(i + 1).padStart(6, '0')}`,
      namabarang: `${product} ${brand} ${SIZES[(i * 3) % SIZES.length]}`,
      namadevision: product,
      namadevisioncoa: 'Perkakas',
      lokasifotoonline: null,
      listGambar: [],
      namamerk: brand,
    };
  });
}

/** What the grid shows for each prefix of the typed text: its first cell and how many cells. */
function expectedPages(items: ReturnType<typeof catalogueItems>) {
  const all = items.map((i) => ({
    ...i,
    gabung: i.kodebarang + i.namabarang + i.namamerk + i.namadevision + i.namadevisioncoa,
  }));
  return Array.from({ length: TYPED.length + 1 }, (_, i) => {
    const page = pageItems(showList(searchItems(all, TYPED.slice(0, i))));
    return { first: page[0] ? `catalogue-item-${page[0].kodebarang}` : '', count: page.length };
  });
}

// The in-page code is handed to the browser as text: the transform of this
// file would give functions helpers that do not exist in the page.

/** Milliseconds per keystroke on the screen: the box changes, the grid shows the hits' first page. */
const ON_SCREEN = `async ({ typed, rounds, expected }) => {
  const box = document.querySelector('[data-testid="catalogue-search"]');
  const grid = document.querySelector('[data-testid="catalogue-grid"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  function shows(want) {
    const cells = grid.querySelectorAll('[data-testid^="catalogue-item-"]');
    return cells.length === want.count && (cells.length === 0 || cells[0].getAttribute('data-testid') === want.first);
  }
  async function type(i) {
    const start = performance.now();
    setValue.call(box, typed.slice(0, i));
    box.dispatchEvent(new Event('input', { bubbles: true }));
    // the redraw may be committed at once or in a later task: wait for it, then lay out
    for (let n = 0; !shows(expected[i]); n++) {
      if (n > 10000) throw new Error('the grid never showed the hits of ' + typed.slice(0, i));
      await new Promise((r) => setTimeout(r, 0));
    }
    void grid.offsetHeight;
    return performance.now() - start;
  }
  const times = [];
  for (let r = 0; r < rounds; r++) {
    await type(0);
    for (let i = 1; i <= typed.length; i++) times.push(await type(i));
  }
  await type(0);
  return times;
}`;

/** The same filter and a drawing of its first 15 hits, as plain code in the same page. */
const PLAIN_PASS = `async ({ texts, typed, rounds }) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  function draw(text) {
    const words = text.replace(/[^A-Za-z0-9_\\s]/g, ' ').split(' ').map((w) => w.toUpperCase()).filter(Boolean);
    const hits = words.length === 0 ? texts : texts.filter((t) => {
      const g = t.gabung.toUpperCase();
      return words.every((w) => g.includes(w));
    });
    host.textContent = '';
    for (const h of hits.slice(0, 15)) {
      const cell = document.createElement('div');
      cell.textContent = h.name;
      host.appendChild(cell);
    }
    void host.offsetHeight;
  }
  const times = [];
  for (let r = 0; r < rounds; r++) {
    for (let i = 1; i <= typed.length; i++) {
      const start = performance.now();
      draw(typed.slice(0, i));
      times.push(performance.now() - start);
    }
  }
  host.remove();
  return times;
}`;

function inPage(page: Page, code: string, args: unknown): Promise<number[]> {
  return page.evaluate(`(${code})(${JSON.stringify(args)})`) as Promise<number[]>;
}

async function onScreen(page: Page, expected: { first: string; count: number }[]): Promise<number[]> {
  return inPage(page, ON_SCREEN, { typed: TYPED, rounds: ROUNDS, expected });
}

async function plainPass(page: Page, items: ReturnType<typeof catalogueItems>): Promise<number[]> {
  const texts = items.map((i) => ({
    name: i.namabarang,
    gabung: i.kodebarang + i.namabarang + i.namamerk + i.namadevision + i.namadevisioncoa,
  }));
  return inPage(page, PLAIN_PASS, { texts, typed: TYPED, rounds: ROUNDS });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function benchCatalogueSearch() {
  const items = catalogueItems();
  const server = await startBackOffice();
  const browser = await launchBrowser();
  try {
    const who = await signInFor(server.url);
    const notrans = await savePendingOrder(server.url, who);
    // the phone in Jakarta, whose day the order list shows and the order was saved on
    const { context, page } = await newPage(browser, { timezoneId: 'Asia/Jakarta' });
    await page.route('**/graphql/', async (route) => {
      const body = route.request().postData() ?? '';
      if (!body.includes('listBarang(')) return route.continue();
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { listBarang: items } }) });
    });
    await openOrderLines(page, context, server.url, who, notrans);
    await openCatalogue(page);
    const screenMs = median(await onScreen(page, expectedPages(items)));
    const plainMs = median(await plainPass(page, items));
    await context.close();
    return { items: COUNT, keystrokes: TYPED.length, screenMs, plainMs, ratio: screenMs / plainMs };
  } finally {
    await browser.close();
    await server.close();
  }
}
