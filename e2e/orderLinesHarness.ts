// Reaching the order screen's lines in Chromium: a pending order saved at the
// demo back office, opened from the order list, its "Item" tab and catalogue.
import type { BrowserContext, Page } from 'playwright-core';
import { demoSignIn, storeRecords, type StoredRecords } from './harness';

export interface SignedIn {
  records: StoredRecords;
  headers: Record<string, string>;
  companyID: number;
}

/** The demo user's sign-in for a company, with the headers to ask the back office directly. */
export async function signInFor(url: string, company = { company: 'PT Tivra Niaga Utama', companyID: 1 }) {
  const records: StoredRecords = { ...(await demoSignIn(url)), MyCompany: JSON.stringify(company) };
  const { token, clientID } = JSON.parse(records.MyUser!);
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-API-CLIENT-ID': String(clientID),
    'X-API-TOKEN': token,
  };
  return { records, headers, companyID: company.companyID } satisfies SignedIn;
}

export async function ask(url: string, who: SignedIn, query: string): Promise<any> {
  const res = await fetch(`${url}/graphql/`, { method: 'POST', headers: who.headers, body: JSON.stringify({ query }) });
  const body = (await res.json()) as { data?: any; errors?: unknown };
  if (body.errors) throw new Error(`errors for ${query}: ${JSON.stringify(body.errors)}`);
  return body.data;
}

/** Saves a new pending order for the walk-in customer; gives its number. */
export async function savePendingOrder(url: string, who: SignedIn, customer = 'GEN0001'): Promise<string> {
  const terms = await ask(url, who, `{ listPayment(perusahaanID: ${who.companyID}) { kodepayment } }`);
  const res = await fetch(`${url}/penjualan/simpan-salesorder`, {
    method: 'POST',
    headers: who.headers,
    body: JSON.stringify({
      perusahaanID: who.companyID,
      notrans: null,
      idcust: customer,
      tanggalpo: new Date().toISOString(),
      ccyid: 'IDR',
      kurs: 1,
      sendto: '-',
      kodepayment: terms.listPayment[0].kodepayment,
      addressCustomer: '-',
      attket: '-',
      keterangan: '-',
      statusid: 1,
      attendance: '-',
      kodesales: 'GEN0001',
      diskonPersen: 0,
      diskonNominal: 0,
    }),
  });
  const body = (await res.json()) as { notranspo?: string };
  if (!body.notranspo) throw new Error(`order not saved: ${JSON.stringify(body)}`);
  return body.notranspo;
}

/** Opens the order from the order list and shows its "Item" tab. */
export async function openOrderLines(page: Page, context: BrowserContext, url: string, who: SignedIn, notrans: string) {
  await storeRecords(context, who.records);
  await page.goto(url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await page.getByTestId('header-button').first().click();
  await page.getByText('Sales Order', { exact: true }).first().click();
  const cell = page.locator('[data-testid^="order-table-cell-"][data-testid$="-notranspo"]:visible', {
    hasText: notrans,
  });
  // the list draws only the rows in sight: scroll down until the order's row is drawn
  await page.locator('[data-testid^="order-table-cell-"]:visible').first().waitFor({ timeout: 30000 });
  for (let i = 0; i < 40 && (await cell.count()) === 0; i++) {
    const box = await page.locator('[data-testid^="order-table-cell-"]:visible').first().boundingBox();
    if (box) await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await cell.first().click({ timeout: 30000 });
  await page.getByTestId('sales-order-detail').waitFor({ state: 'visible' });
  const itemTab = page.getByTestId('order-tab-item');
  await page.waitForFunction(
    () => {
      const tab = document.querySelector('[data-testid="order-tab-item"]');
      return !!tab && tab.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    { timeout: 30000 },
  );
  await itemTab.click();
  await page.getByTestId('order-find-item').waitFor({ state: 'visible' });
}

/** "Find Item": the catalogue, once its list is on show. */
export async function openCatalogue(page: Page) {
  await page.getByTestId('order-find-item').click();
  await page.getByTestId('item-catalogue').waitFor({ state: 'visible' });
  await page.locator('[data-testid^="catalogue-item-"]').first().waitFor({ state: 'visible', timeout: 30000 });
}
