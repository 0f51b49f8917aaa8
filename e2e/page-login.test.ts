import type { Page } from 'playwright-core';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords } from './harness';
import { throttle } from '../bench/pageProbes';

// The Login the page draws before the app's script has run, and the app's
// Login taking it over: the same look, every key typed at any moment of the
// handover in the app's field, a press made early acted on, and no page form
// at all for a start that goes to the signed-in screens.

const env = backOfficeAndBrowser();

const APP_FIELD = '#root [data-testid="login-username"]';
const APP_PASSWORD = '#root [data-testid="login-password"]';

/** Holds the app's start bundle back until `release` is called. */
async function holdBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the app with its bundle held back (which holds the document's load too), once the page is parsed. */
async function openHeld(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('#root').waitFor({ state: 'attached' });
}

const pageForm = (page: Page) => page.evaluate(() => document.getElementById('page-login') !== null);

async function takenOver(page: Page): Promise<void> {
  await page.locator(APP_FIELD).waitFor({ state: 'attached', timeout: 60000 });
  expect(await pageForm(page)).toBe(false);
}

// what the two Logins must share: each named element's box and the looks that a user sees
const LOOK = [
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-weight',
  'border-top-width',
  'border-top-color',
  'border-radius',
  'text-align',
] as const;

async function looks(page: Page, scope: string) {
  return page.evaluate(
    ({ scope, props }) => {
      const ids = [
        'header-title',
        'login-username',
        'login-password',
        'login-button',
        'login-mode-line',
        'switch-connection',
      ];
      const out: Record<string, unknown> = {};
      for (const id of ids) {
        const el = document.querySelector(`${scope} [data-testid="${id}"]`);
        if (!el) {
          out[id] = null;
          continue;
        }
        const r = el.getBoundingClientRect();
        const cs = getComputedStyle(el);
        // a button's look is its text's
        const text = el.tagName === 'BUTTON' && el.firstElementChild ? getComputedStyle(el.firstElementChild) : cs;
        out[id] = {
          box: [r.x, r.y, r.width, r.height].map((n) => Math.round(n)),
          text: el.textContent,
          ...Object.fromEntries(
            props.map((p) => [p, (p.includes('font') || p === 'color' ? text : cs).getPropertyValue(p)]),
          ),
        };
      }
      // the labels above the fields
      out.labels = [...document.querySelectorAll(`${scope} input`)].map((input) => {
        const label = input.previousElementSibling;
        const r = label?.getBoundingClientRect();
        return r
          ? [label?.textContent, Math.round(r.y), Math.round(r.height), getComputedStyle(label!).fontSize]
          : null;
      });
      return out;
    },
    { scope, props: [...LOOK] },
  );
}

it.each(['light', 'dark'] as const)('the page draws the Login as the app does (%s colour scheme)', async (scheme) => {
  const { context, page } = await newPage(env.browser, { colorScheme: scheme });
  const release = await holdBundle(page);
  await openHeld(page, env.server.url);
  expect(await pageForm(page)).toBe(true);
  const before = await looks(page, '#page-login');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('login-username');
  release();
  await takenOver(page);
  // the mode line the app reads from the store, drawn after the handover
  await page.waitForTimeout(300);
  expect(await looks(page, '#root')).toEqual(before);
  await context.close();
});

it.each<{ name: string; record?: string; line: string }>([
  { name: 'no record', line: 'Mode: ONLINE ' },
  {
    name: 'LOCAL with its address',
    record: JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: '10.0.0.5:8080' }),
    line: 'Mode: LOCAL 10.0.0.5:8080',
  },
  {
    name: 'ONLINE with an address left over',
    record: JSON.stringify({ connectionType: 'ONLINE', serverIPAddress: '10.0.0.5' }),
    line: 'Mode: ONLINE ',
  },
  { name: 'a record without a type', record: '{}', line: 'Mode:  ' },
  { name: 'a record that does not parse', record: '{"connectionType":', line: 'Mode: ONLINE ' },
])('the page and the app show the same mode line: $name', async ({ record, line }) => {
  const { context, page } = await newPage(env.browser);
  if (record !== undefined) await storeRecords(context, { connectionMode: record });
  const release = await holdBundle(page);
  await openHeld(page, env.server.url);
  expect(await page.locator('#page-login [data-testid="login-mode-line"]').textContent()).toBe(line);
  release();
  await takenOver(page);
  await page.waitForTimeout(300);
  expect(await page.locator('#root [data-testid="login-mode-line"]').textContent()).toBe(line);
  await context.close();
});

// Keys sent one after another from the page's first draw, before the app's
// bundle has come, while it runs, until the app has taken over and a few after: each lands in the page's field or the app's.
it.each([1, 4])('no key typed during the handover is lost, CPU %dx', async (rate) => {
  const { context, page } = await newPage(env.browser);
  await throttle(page, rate);
  // a script text: the test transform would give a function helpers that the page does not have
  await page.addInitScript({
    content: `(() => {
      const seen = (window.__keysIn = []);
      addEventListener('keydown', (e) => seen.push(e.target.closest('#page-login') ? 'page' : 'app'), { capture: true });
    })();`,
  });
  const release = await holdBundle(page);
  await openHeld(page, env.server.url);
  let sent = 0;
  const press = async () => {
    await page.keyboard.press('d');
    sent++;
  };
  for (let i = 0; i < 3; i++) await press();
  release();
  // as fast as they go, while the bundle arrives and runs, until the app has taken over, and a few after
  for (let after = 0; after < 3;) {
    await press();
    if (!(await pageForm(page))) after++;
  }
  await takenOver(page);
  const keysIn = await page.evaluate(() => (window as unknown as { __keysIn: string[] }).__keysIn);
  expect(keysIn).toContain('page');
  expect(keysIn).toContain('app');
  expect(await page.locator(APP_FIELD).inputValue()).toBe('d'.repeat(sent));
  // the caret stayed at the end: the next key goes after the others
  await page.keyboard.press('e');
  expect(await page.locator(APP_FIELD).inputValue()).toBe(`${'d'.repeat(sent)}e`);
  await context.close();
});

it('what was typed on the page, its focus and caret, go to the app, which signs in with them', async () => {
  const { context, page } = await newPage(env.browser);
  const release = await holdBundle(page);
  await openHeld(page, env.server.url);
  await page.keyboard.type('demo');
  // Return moves to Password, as in the app
  await page.keyboard.press('Enter');
  await page.keyboard.type('demo12');
  await page.keyboard.press('ArrowLeft');
  release();
  await takenOver(page);
  expect(await page.locator(APP_FIELD).inputValue()).toBe('demo');
  expect(await page.locator(APP_PASSWORD).evaluate((el) => el === document.activeElement)).toBe(true);
  // the caret was before the "2": the "3" goes there
  await page.keyboard.type('3');
  expect(await page.locator(APP_PASSWORD).inputValue()).toBe('demo132');
  await page.locator(APP_PASSWORD).fill('demo123');
  await page.keyboard.press('Enter');
  await page.getByText('Select Company').first().waitFor();
  await context.close();
});

it.each<{ name: string; press: (page: Page) => Promise<void> }>([
  { name: '"Login" clicked', press: (page) => page.locator('#page-login [data-testid="login-button"]').click() },
  { name: 'Return in Password', press: (page) => page.keyboard.press('Enter') },
])('$name on the page before the app runs signs in once the app has taken over', async ({ press }) => {
  const { context, page } = await newPage(env.browser);
  const release = await holdBundle(page);
  await openHeld(page, env.server.url);
  await page.keyboard.type('demo');
  await page.keyboard.press('Enter');
  await page.keyboard.type('demo123');
  await press(page);
  // nothing leaves before the app runs
  expect(await page.url()).toBe(`${env.server.url}/`);
  release();
  await page.getByText('Select Company').first().waitFor();
  await context.close();
});

it('"Switch Connection" pressed on the page opens the dialog once the app has taken over', async () => {
  const { context, page } = await newPage(env.browser);
  const release = await holdBundle(page);
  await openHeld(page, env.server.url);
  await page.locator('#page-login [data-testid="switch-connection"]').click();
  release();
  await takenOver(page);
  await page.locator('[data-testid="connection-dialog"]:visible').waitFor();
  await context.close();
});

it('a stored sign-in never shows the page form and goes to Home', async () => {
  const { context, page } = await newPage(env.browser);
  await storeRecords(context, await demoSignIn(env.server.url));
  const release = await holdBundle(page);
  await openHeld(page, env.server.url);
  expect(await pageForm(page)).toBe(false);
  expect(await page.locator('[data-testid="login-username"]').count()).toBe(0);
  release();
  await page.locator('[data-testid="home-greeting"]:visible').waitFor({ timeout: 60000 });
  expect(await page.locator('[data-testid="login-username"]').count()).toBe(0);
  await context.close();
});
