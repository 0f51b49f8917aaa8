import type { BrowserContext, Page } from 'playwright-core';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords } from './harness';

// The bottom and the sides of the screens on a phone with three-button
// navigation: the navigation bar lies at the bottom in portrait and on a side
// in landscape, over whatever the app draws there. Chromium is told the page
// has those insets, as an edge-to-edge Android gives them. On the order
// screen, the payment form and a table screen, every button and the table's
// last row can be brought fully clear of the inset, and nothing of a screen's
// content lies under it.

const env = backOfficeAndBrowser();

const INSET = 48;
const TOP = 24;

type Turn = 'portrait' | 'landscape';

const TURNS: Record<Turn, { viewport: { width: number; height: number }; insets: Record<string, number> }> = {
  portrait: { viewport: { width: 390, height: 844 }, insets: { top: TOP, bottom: INSET, left: 0, right: 0 } },
  landscape: { viewport: { width: 844, height: 390 }, insets: { top: TOP, bottom: 0, left: INSET, right: 0 } },
};

async function signedInPhone(turn: Turn): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, insets } = TURNS[turn];
  const { context, page } = await newPage(env.browser, { viewport, isMobile: true, timezoneId: 'Asia/Jakarta' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await storeRecords(context, await demoSignIn(env.server.url));
  await page.goto(env.server.url);
  await page.locator('[data-testid="home-greeting"]:visible').waitFor();
  return { context, page };
}

async function openFromDrawer(page: Page, entry: string, title: string) {
  await page.locator('[data-testid="header-button"]:visible').first().click();
  await page.locator(`[data-testid="drawer-entry-${entry}"]:visible`).click();
  await titleShown(page, title);
  // the drawer slides away after the choice: wait until it is off the screen
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="drawer-menu"]')).every((el) => {
      const r = el.getBoundingClientRect();
      return r.width === 0 || r.right <= 0;
    }),
  );
}

async function titleShown(page: Page, title: string) {
  await page.locator('[data-testid="header-title"]:visible', { hasText: title }).last().waitFor();
}

/**
 * What the page draws in the inset: the topmost element at points along the
 * strip. Only the screen's own shell (the element that holds its header bar)
 * may be there, its padding painted in the screen's background.
 */
async function drawnUnderInset(page: Page, turn: Turn): Promise<string[]> {
  return page.evaluate(
    ({ turn, inset, top }) => {
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.x >= 0 && r.x < window.innerWidth;
      };
      const titles = Array.from(document.querySelectorAll('[data-testid="header-title"]')).filter(shown);
      const points: { x: number; y: number }[] = [];
      if (turn === 'portrait') {
        for (let x = 5; x < window.innerWidth; x += 25) points.push({ x, y: window.innerHeight - inset / 2 });
      } else {
        for (let y = top + 5; y < window.innerHeight; y += 25) points.push({ x: inset / 2, y });
      }
      const found: string[] = [];
      for (const { x, y } of points) {
        const hit = document.elementFromPoint(x, y);
        if (!hit) continue;
        if (titles.some((t) => hit.contains(t))) continue;
        const id = hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName;
        found.push(`${id} at ${x},${y}`);
      }
      return found;
    },
    { turn, inset: INSET, top: TOP },
  );
}

/**
 * Brings each button of the screen in sight (as a finger would scroll to it)
 * and gives those that still reach into the inset.
 */
async function buttonsUnderInset(page: Page, turn: Turn, within = 'body'): Promise<string[]> {
  return page.evaluate(
    ({ turn, inset, within }) => {
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.x >= 0 && r.x < window.innerWidth;
      };
      // a closed drawer leaves its full-screen backdrop, which takes no touch
      const pressable = (el: Element) => getComputedStyle(el).pointerEvents !== 'none';
      const root = document.querySelector(within)!;
      const buttons = Array.from(root.querySelectorAll('[role="button"], button, select, input')).filter(
        (el) => shown(el) && pressable(el),
      );
      const bad: string[] = [];
      for (const b of buttons) {
        b.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const r = b.getBoundingClientRect();
        const under = turn === 'portrait' ? r.bottom > window.innerHeight - inset + 0.5 : r.left < inset - 0.5;
        if (under)
          bad.push(`${b.getAttribute('data-testid') ?? b.textContent} (${Math.round(r.left)},${Math.round(r.bottom)})`);
      }
      return bad;
    },
    { turn, inset: INSET, within },
  );
}

/** Scrolls every scrolling area of the page to its end and gives the rows of `prefix` then in sight. */
async function lastRowAfterScrolling(page: Page, prefix: string) {
  for (let i = 0; i < 20; i++) {
    const atEnd = await page.evaluate(() => {
      let done = true;
      for (const el of Array.from(document.querySelectorAll('*'))) {
        const style = getComputedStyle(el);
        if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue;
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollTop = el.scrollHeight;
          done = false;
        }
      }
      return done;
    });
    if (atEnd) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(200);
  return page.evaluate((prefix) => {
    const rows = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))
      .map((el) => ({
        index: Number(el.getAttribute('data-testid')!.slice(prefix.length)),
        rect: el.getBoundingClientRect(),
      }))
      .filter((r) => Number.isInteger(r.index) && r.rect.height > 0 && r.rect.x < window.innerWidth);
    rows.sort((a, b) => a.index - b.index);
    const last = rows[rows.length - 1];
    return last
      ? { index: last.index, bottom: last.rect.bottom, left: last.rect.left, innerHeight: window.innerHeight }
      : null;
  }, prefix);
}

async function expectClear(page: Page, turn: Turn) {
  expect(await drawnUnderInset(page, turn)).toEqual([]);
  expect(await buttonsUnderInset(page, turn)).toEqual([]);
  expect(await drawnUnderInset(page, turn)).toEqual([]);
}

describe.each(['portrait', 'landscape'] as const)('%s, with the navigation bar in the inset', (turn) => {
  it('the order screen: every button and field of the header form clear of it', async () => {
    const { context, page } = await signedInPhone(turn);
    await openFromDrawer(page, 'Sales Order', 'Sales Order');
    await page.locator('[data-testid="order-add"]:visible').click();
    await page.locator('[data-testid="order-tab-info"]:visible').waitFor();
    await expectClear(page, turn);
    await context.close();
  });

  it('the payment form: every button and field clear of it', async () => {
    const { context, page } = await signedInPhone(turn);
    await openFromDrawer(page, 'Bayar Cicilan', 'Bayar Cicilan');
    await page.locator('[data-testid="bayar-cicilan-add"]:visible').click();
    await page.locator('[data-testid="bayar-cicilan-form"]:visible').waitFor();
    await expectClear(page, turn);
    await context.close();
  });

  it('the side drawer: every entry clear of it', async () => {
    const { context, page } = await signedInPhone(turn);
    await page.locator('[data-testid="header-button"]:visible').first().click();
    const entry = page.locator('[data-testid="drawer-entry-Home"]:visible');
    await entry.waitFor();
    // the drawer has slid fully in once it stands still over a few frames
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let last = NaN;
          let still = 0;
          const check = () => {
            const x = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect().x ?? NaN;
            still = x === last && x >= 0 ? still + 1 : 0;
            last = x;
            if (still >= 5) resolve();
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    // the drawer's parent holds its entries and buttons; the dimmed backdrop beside it is no control
    expect(await buttonsUnderInset(page, turn, ':has(> [data-testid="drawer-menu"])')).toEqual([]);
    await context.close();
  });

  it('a table screen: the last row scrolls fully clear of it, and the first column starts beside it', async () => {
    const { context, page } = await signedInPhone(turn);
    await openFromDrawer(page, 'Stock Detail', 'Stock Detail');
    await page.locator('[data-testid="stock-lihat-laporan"]:visible').click();
    await page.locator('[data-testid="stock-table-row-0"]:visible').waitFor();
    await expectClear(page, turn);
    const last = await lastRowAfterScrolling(page, 'stock-table-row-');
    expect(last).not.toBeNull();
    // more rows than fit on the screen, so the end of the list was reached by scrolling
    expect(last!.index).toBeGreaterThan(20);
    if (turn === 'portrait') expect(last!.bottom).toBeLessThanOrEqual(last!.innerHeight - INSET + 0.5);
    else expect(last!.left).toBeGreaterThanOrEqual(INSET - 0.5);
    expect(await drawnUnderInset(page, turn)).toEqual([]);
    await context.close();
  });
});
