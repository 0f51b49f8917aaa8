// Page probes of the "what a user feels" figures: the first key typed at
// the moment the Login can take it, the JavaScript fetched before the first
// input, a fling's frame gaps, and a tap until an element is drawn, with the
// time the GraphQL requests sent meanwhile took. Scripts are texts, as in
// `pageProbes.ts`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';

/**
 * From the first script of the page: the first keydown's time (the key's own
 * time stamp, when it was sent) and the end of the first frame after it was
 * handled, in `window.__firstKey`.
 */
export const FIRST_KEY_PROBE = `(() => {
  addEventListener('keydown', (e) => {
    if (window.__firstKey) return;
    const key = (window.__firstKey = { t0: e.timeStamp, shown: null });
    requestAnimationFrame(() => {
      const done = () => { key.shown = performance.now(); };
      if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(done, { priority: 'user-blocking' });
      else setTimeout(done, 0);
    });
  }, { capture: true });
})();`;

/** The first key's time from being sent until its frame has been drawn. */
export async function firstKeyShown(page: Page): Promise<number> {
  const handle = await page.waitForFunction('window.__firstKey && window.__firstKey.shown', undefined, {
    timeout: 60000,
    polling: 20,
  });
  await handle.dispose();
  const key = (await page.evaluate('window.__firstKey')) as { t0: number; shown: number };
  return key.shown - key.t0;
}

/** The scripts the page has fetched so far (addresses' paths), with their gzip size read from `root`. */
export async function scriptsFetched(page: Page, root: string): Promise<{ files: string[]; gzip: number }> {
  const names = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\.js(\\?|$)/.test(n))`,
  )) as string[];
  const files = [...new Set(names.map((n) => new URL(n).pathname))];
  let gzip = 0;
  for (const f of files) {
    const file = path.join(root, f);
    if (fs.existsSync(file)) gzip += zlib.gzipSync(fs.readFileSync(file)).length;
  }
  return { files, gzip };
}

/**
 * A fling of the list under `selector`: wheel steps of `step` px, one a frame
 * for `steps` frames, and the gaps between the page's frames from the first
 * step until the list has come to rest.
 */
export async function flingGaps(page: Page, selector: string, steps = 40, step = 300): Promise<number[]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to fling at ${selector}`);
  await page.mouse.move(box.x + Math.min(200, box.width / 2), box.y + Math.min(200, box.height / 2));
  await page.evaluate(`(() => {
    const frames = (window.__frames = []);
    window.__framing = true;
    const tick = (t) => { frames.push(t); if (window.__framing) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, step);
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(null)))');
  }
  await page.waitForTimeout(500);
  const frames = (await page.evaluate('(window.__framing = false, window.__frames)')) as number[];
  return frames.slice(1).map((t, i) => t - frames[i]);
}

/**
 * Clicks `tap` and waits until `shown` is visible: the time from the press
 * (its event's time stamp) to the end of the frame that drew it, and the sum
 * of the times of the GraphQL requests sent from the press on (each from its
 * start to its answer's end).
 */
export async function tapUntilShown(
  page: Page,
  tap: string,
  shown: string,
): Promise<{ ms: number; requestsMs: number }> {
  await page.evaluate(`(() => {
    window.__tap = null;
    addEventListener('pointerdown', (e) => { window.__tap = { t0: e.timeStamp, at: performance.now() }; }, { capture: true, once: true });
    const selector = ${JSON.stringify(shown)};
    const look = () => {
      const el = [...document.querySelectorAll(selector)].find((x) => x.getBoundingClientRect().height > 0 &&
        (!x.checkVisibility || x.checkVisibility({ opacityProperty: true, visibilityProperty: true })));
      if (window.__tap && el) window.__shownAt = performance.now();
      else requestAnimationFrame(look);
    };
    window.__shownAt = null;
    requestAnimationFrame(look);
  })()`);
  await page.locator(tap).first().click();
  const handle = await page.waitForFunction('window.__shownAt', undefined, { timeout: 60000, polling: 20 });
  await handle.dispose();
  // the answers' ends are in the resource entries once they have been read
  await page.waitForTimeout(50);
  return (await page.evaluate(`(() => {
    const t0 = window.__tap.t0;
    const requests = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/graphql/') && e.startTime >= window.__tap.at - 1 && e.startTime <= window.__shownAt);
    return { ms: window.__shownAt - t0, requestsMs: requests.reduce((s, e) => s + (e.responseEnd - e.startTime), 0) };
  })()`)) as { ms: number; requestsMs: number };
}

/**
 * The drawer's opening: from the press on the menu button until the drawer's
 * logout entry has stood still for three frames (the slide has ended), the
 * length of one screen transition on this page.
 */
export async function drawerTransition(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    window.__slid = null;
    let t0 = null, last = null, still = 0;
    addEventListener('pointerdown', (e) => { t0 = e.timeStamp; }, { capture: true, once: true });
    const look = (now) => {
      const el = [...document.querySelectorAll('[data-testid="drawer-logout"]')].find((x) => x.getBoundingClientRect().width > 0);
      const left = el ? el.getBoundingClientRect().left : null;
      if (t0 !== null && left !== null && left === last) still += 1; else still = 0;
      if (still === 0) window.__slidAt = performance.now();
      last = left;
      if (t0 !== null && still >= 3 && left >= 0) window.__slid = window.__slidAt - t0;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await page.getByTestId('header-button').first().click();
  const handle = await page.waitForFunction('window.__slid', undefined, { timeout: 30000, polling: 20 });
  await handle.dispose();
  return (await page.evaluate('window.__slid')) as number;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
