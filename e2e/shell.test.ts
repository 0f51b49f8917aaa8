import type { Page } from 'playwright-core';
import { DRAWER_ROUTES } from '../screens/navigation/routes';
import { backOfficeAndBrowser, DEMO_COMPANY, demoSignIn, newPage, storeRecords } from './harness';

// The shell in Chromium against the exported web build: where the start-up
// gate leads from what is stored, Home, and the side drawer.

const env = backOfficeAndBrowser();

/** Page errors are faults of the app whatever the screen shows. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function leftEdge(page: Page, text: string): Promise<{ x: number; right: number }> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not drawn`);
  return { x: box.x, right: box.x + box.width };
}

/** Polls a condition of the page (the drawer slides in over a moment). */
async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the page did not reach the expected state in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

it('first start on an empty profile ends at sign-in, with nothing stored', async () => {
  const { context, page } = await newPage(env.browser);
  const errors = collectErrors(page);
  await page.goto(env.server.url);
  await page.getByText(/Login/).first().waitFor({ state: 'visible' });
  expect(await page.getByTestId('home-greeting').count()).toBe(0);
  expect(await page.evaluate(() => [localStorage.getItem('MyUser'), localStorage.getItem('MyCompany')])).toEqual([
    null,
    null,
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

it('with a stored sign-in and company, Home greets them and the header button opens the drawer', async () => {
  const { context, page } = await newPage(env.browser);
  const errors = collectErrors(page);
  await storeRecords(context, await demoSignIn(env.server.url));
  await page.goto(env.server.url);

  const greeting = page.getByTestId('home-greeting');
  await greeting.waitFor({ state: 'visible' });
  expect(await greeting.innerText()).toBe(`Hello demo - ${DEMO_COMPANY.company} !!!`);
  expect(await page.getByTestId('header-title').first().innerText()).toBe('Home');

  // the closed drawer lies left of the window; opened, its entries are in sight
  expect((await leftEdge(page, 'Logout')).right).toBeLessThanOrEqual(0);
  await page.getByTestId('header-button').first().click();
  await until(async () => (await leftEdge(page, 'Logout')).x >= 0);
  for (const entry of ['Home', 'Stock Detail', 'Stock Detail Gambar', 'Sales Order', 'Change Company', 'Logout']) {
    expect((await leftEdge(page, entry)).x).toBeGreaterThanOrEqual(0);
  }
  // "demo" may use every route: the menu list (Home, the rights, "Change Company")
  // and then "Logout" name the drawer's eleven routes in their order
  await until(async () => (await page.locator('[data-testid^="drawer-entry-"]:visible').count()) === 10);
  const entries = await page
    .locator('[data-testid^="drawer-entry-"]:visible, [data-testid="drawer-logout"]:visible')
    .allInnerTexts();
  expect(entries.map((t) => t.trim())).toEqual([...DRAWER_ROUTES]);

  // a reload starts from what is stored and lands on Home again
  await page.reload();
  await greeting.waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
  await context.close();
});

it('an entry slides the drawer away as its screen opens, and the drawer opens and dims as before after it', async () => {
  const { context, page } = await newPage(env.browser);
  const errors = collectErrors(page);
  await storeRecords(context, await demoSignIn(env.server.url));
  await page.goto(env.server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  const overlay = page.getByTestId('drawer-overlay');
  // the dimming layer around the overlay's button, as drawn now
  const dimming = () => overlay.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));

  for (const [entry, screen] of [
    ['Sales Order', 'sales-order-list'],
    ['Cek Piutang', 'receivable-lookup'],
  ]) {
    await page.locator('[data-testid="header-button"]:visible').first().click();
    await until(async () => (await leftEdge(page, 'Logout')).x >= 0 && (await dimming()) === 1);
    await page.locator(`[data-testid="drawer-entry-${entry}"]:visible`).click();
    await page.locator(`[data-testid="${screen}"]:visible`).first().waitFor();
    await until(async () => (await leftEdge(page, 'Logout')).right <= 0 && (await dimming()) === 0);
    expect(await page.getByTestId('drawer-panel').getAttribute('aria-hidden')).toBe('true');
  }
  // the closed drawer's overlay lets the screen's own controls take the pointer
  await page.locator('[data-testid="receivable-customer-search"]:visible').click({ timeout: 5000 });
  expect(errors).toEqual([]);
  await context.close();
});

it('moves between the stacks through login, company choice, change of company and logout, never showing Loading again', async () => {
  const { context, page } = await newPage(env.browser);
  const errors = collectErrors(page);
  await page.goto(env.server.url);
  await page.getByTestId('login-username').waitFor({ state: 'visible' });
  // a string, so that the test transform leaves it as the page can run it
  await page.evaluate(`(() => {
    window.__loadingSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-screen"]')) window.__loadingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  const stored = () => page.evaluate(() => [localStorage.getItem('MyUser'), localStorage.getItem('MyCompany')]);
  const headerButton = page.locator('[data-testid="header-button"]:visible');
  const greeting = page.getByTestId('home-greeting');

  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-button').click();
  const firstCompany = page.getByTestId('company-row-0');
  await firstCompany.waitFor({ state: 'visible' });
  const company = (await firstCompany.innerText()).trim();
  await firstCompany.click();
  await greeting.waitFor({ state: 'visible' });
  expect(await greeting.innerText()).toBe(`Hello demo - ${company} !!!`);

  // a company chosen on the drawer route "Change Company" keeps the main stack,
  // and Home, still mounted, greets with the new company when shown again
  await headerButton.click();
  await page.locator('[data-testid="drawer-entry-Change Company"]:visible').click();
  const secondCompany = page.locator('[data-testid="company-row-1"]:visible');
  await secondCompany.waitFor({ state: 'visible' });
  const other = (await secondCompany.innerText()).trim();
  await secondCompany.click();
  await until(async () => JSON.parse((await stored())[1] ?? '{}').company === other);
  await headerButton.click();
  await page.locator('[data-testid="drawer-entry-Home"]:visible').click();
  await until(async () => (await greeting.isVisible()) && (await greeting.innerText()) === `Hello demo - ${other} !!!`);

  // the drawer's lower "Change Company" drops the company and leaves the main stack
  await headerButton.click();
  await page.getByTestId('drawer-change-company').click();
  await firstCompany.waitFor({ state: 'visible' });
  expect(await greeting.count()).toBe(0);
  expect((await stored())[1]).toBeNull();
  await firstCompany.click();
  await greeting.waitFor({ state: 'visible' });

  await headerButton.click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-username').waitFor({ state: 'visible' });
  expect(await greeting.count()).toBe(0);
  expect(await stored()).toEqual([null, null]);
  expect(await page.evaluate('window.__loadingSeen')).toBe(false);

  await page.reload();
  await page.getByTestId('login-username').waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
  await context.close();
});
