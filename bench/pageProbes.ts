// What the benchmarks measure inside the page, the same way for both sides
// of every ratio. The scripts are texts, not functions, so that no helper of
// the TypeScript transform ends up in the page.
import type { BrowserContext, Page } from 'playwright-core';

/** Slows the page's CPU by `rate` (1 = as fast as the machine), through Chromium's own throttling. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Watches, from the first script of every page of the context, for the first
 * frame in which `selector` is in the page, visible and enabled; the time is
 * kept in `window.__usableAt` (ms since the navigation started).
 */
export async function watchUsable(context: BrowserContext, selector: string): Promise<void> {
  const content = `(() => {
    const selector = ${JSON.stringify(selector)};
    const usable = (el) =>
      el && !el.disabled && !el.readOnly && el.getBoundingClientRect().width > 0 &&
      (!el.checkVisibility || el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    const check = () => {
      if (usable(document.querySelector(selector))) window.__usableAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
  await context.addInitScript({ content });
}

/** The time from the navigation's start to the frame in which the watched element became usable. */
export async function usableAt(page: Page, timeout = 60000, polling: number | 'raf' = 50): Promise<number> {
  const handle = await page.waitForFunction('window.__usableAt', undefined, { timeout, polling });
  return (await handle.jsonValue()) as number;
}

/**
 * Records each keystroke in the page: the time from the key going down to
 * the next frame being drawn (`paint`), and to the last change of the page
 * that followed (`settled`: when the table has followed the text box).
 *
 * The frame's end is the first task after its animation-frame callbacks,
 * style, layout and paint. That task is posted at the highest priority of the
 * browser's task scheduler: a plain posted message would wait behind the
 * messages posted before the frame, and React posts the table's deferred
 * redraw so, which would count the redraw's first slice, drawn after the
 * letter, as part of the letter's frame (about 5 ms more per keystroke in the
 * stock search, and nothing more in a field without a deferred redraw).
 */
const KEY_PROBE = `(() => {
  if (window.__keys) return;
  const keys = (window.__keys = []);
  const afterFrame = (done) => {
    if (window.scheduler && window.scheduler.postTask) {
      window.scheduler.postTask(done, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  };
  addEventListener('keydown', (e) => {
    const key = { t0: e.timeStamp, paint: null, last: e.timeStamp };
    keys.push(key);
    requestAnimationFrame(() => afterFrame(() => { key.paint = performance.now() - key.t0; }));
  }, { capture: true });
  new MutationObserver(() => {
    const key = keys[keys.length - 1];
    if (key) key.last = performance.now();
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

export interface Keystroke {
  paint: number;
  settled: number;
}

/**
 * Types `text` into the focused field letter by letter, each letter after the
 * page has been quiet for `quietMs` since the previous one, and gives the
 * times of each letter.
 */
export async function typeMeasured(page: Page, text: string, quietMs: number): Promise<Keystroke[]> {
  await page.evaluate(KEY_PROBE);
  const start = (await page.evaluate('window.__keys.length')) as number;
  const out: Keystroke[] = [];
  for (let i = 0; i < text.length; i++) {
    await page.keyboard.type(text[i]);
    const n = start + i;
    await page.waitForFunction(
      `(() => { const k = window.__keys[${n}]; return k && k.paint !== null && performance.now() - k.last > ${quietMs}; })()`,
      undefined,
      { timeout: 60000, polling: 20 },
    );
    const key = (await page.evaluate(`window.__keys[${n}]`)) as { t0: number; paint: number; last: number };
    out.push({ paint: key.paint, settled: Math.max(key.paint, key.last - key.t0) });
  }
  return out;
}

/** Waits until nothing in the page has changed for `quietMs`. */
export async function quiet(page: Page, quietMs: number): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    const seen = new MutationObserver(() => { last = performance.now(); });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = () => {
      if (performance.now() - last > ${quietMs}) { seen.disconnect(); resolve(null); } else setTimeout(check, 20);
    };
    check();
  })`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
