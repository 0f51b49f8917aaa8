/*
 * Opens a phone-sized page whose top inset is overridden, walks the app, and after most steps
 * reads the boxes at the top of the page. phonePage prepares the page, screenTop measures it and
 * expectBarsBelowInset holds the assertions, so each test is mainly a list of steps. One test
 * signs in through the login form and goes on to the scanner; the other stores a sign-in first and
 * expects Home straight away.
 */
import type { Page } from 'playwright-core';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords } from './harness';

// The top of every screen on a phone that draws under its status bar: the
// area behind the status bar is painted in the app's status-bar colour and no
// header bar reaches into it. Chromium is told the page has a top inset, as a
// phone with a camera notch or an edge-to-edge Android gives it.

const env = backOfficeAndBrowser();

/**
 * Used on both sides: sent to Chromium as the inset and expected back as the height of the status
 * area, so the two can't drift apart.
 */
const INSET = 24;
/**
 * Compared as text with getComputedStyle, which gives an opaque colour in this rgb form; a hex
 * value here would never match.
 */
const STATUS_BAR_COLOUR = 'rgb(10, 120, 245)';

async function phonePage() {
  const { context, page } = await newPage(env.browser, { viewport: { width: 390, height: 844 }, isMobile: true });
  const cdp = await context.newCDPSession(page);
  // Set before the callers navigate, so the app has the inset from its first layout.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: INSET, bottom: 0, left: 0, right: 0 } });
  return { context, page };
}

/** The status area and every header bar in sight, as boxes on the page. */
async function screenTop(page: Page) {
  return page.evaluate(() => {
    // Height is left out of this test on purpose of the check below: a status area collapsed to
    // zero height still counts and then fails the height comparison. A screen parked at x = 390 in
    // the 390 wide window is dropped, since 390 is not below 390.
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.x >= 0 && r.x < window.innerWidth && getComputedStyle(el).visibility !== 'hidden';
    };
    const areas = Array.from(document.querySelectorAll('[data-testid="status-area"]')).filter(shown);
    // The title sits inside the bar, so the top edge is taken from its parent.
    const bars = Array.from(document.querySelectorAll('[data-testid="header-title"]'))
      .filter(shown)
      .map((t) => ({ title: t.textContent, top: (t.parentElement as Element).getBoundingClientRect().top }));
    return {
      areas: areas.map((a) => ({
        top: a.getBoundingClientRect().top,
        height: a.getBoundingClientRect().height,
        colour: getComputedStyle(a).backgroundColor,
      })),
      bars,
    };
  });
}

async function expectBarsBelowInset(page: Page, title: string) {
  await page.locator(`[data-testid="header-title"]:visible`, { hasText: title }).first().waitFor();
  const top = await screenTop(page);
  // The loop below passes on an empty list, so at least one area must be found first.
  expect(top.areas.length).toBeGreaterThan(0);
  for (const area of top.areas) expect(area).toEqual({ top: 0, height: INSET, colour: STATUS_BAR_COLOUR });
  expect(top.bars.map((b) => b.title)).toContain(title);
  for (const bar of top.bars) expect(bar.top).toBeGreaterThanOrEqual(INSET);
}

it('Login, Select Company, Home, the drawer and the stock views all start below the status area', async () => {
  const { context, page } = await phonePage();
  await page.goto(env.server.url);
  await expectBarsBelowInset(page, 'Login');

  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-button').click();
  await expectBarsBelowInset(page, 'Select Company');

  await page.getByText('PT Tivra Niaga Utama', { exact: true }).click();
  await expectBarsBelowInset(page, 'Home');

  await page.locator('[data-testid="header-button"]:visible').first().click();
  const drawerUser = page.getByTestId('drawer-user');
  // The entry can be in the document while the drawer is still left of the window, so its x is
  // polled before its height on the page is judged.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-user"]');
    return !!el && el.getBoundingClientRect().x >= 0;
  });
  expect((await drawerUser.boundingBox())!.y).toBeGreaterThanOrEqual(INSET);

  await page.getByText('Stock Detail', { exact: true }).first().click();
  await expectBarsBelowInset(page, 'Stock Detail');
  await page.getByTestId('stock-lihat-laporan').click();
  await page.getByTestId('stock-table-row-0').waitFor({ state: 'visible' });
  await expectBarsBelowInset(page, 'Stock Detail');
  await page.getByTestId('stock-scan').click();
  await expectBarsBelowInset(page, 'Scan Barcode or QR');
  await context.close();
});

it('the start-up screens keep the status area too, and a stored sign-in opens Home below it', async () => {
  const { context, page } = await phonePage();
  await storeRecords(context, await demoSignIn(env.server.url));
  await page.goto(env.server.url);
  await expectBarsBelowInset(page, 'Home');
  await context.close();
});
