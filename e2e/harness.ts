import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startServer, type RunningServer, type ServerOptions } from '../server/app';

const ROOT = path.resolve(__dirname, '..');
// E2E_WEB_ROOT lets a developer test a build kept elsewhere.
export const WEB_ROOT = process.env.E2E_WEB_ROOT ? path.resolve(process.env.E2E_WEB_ROOT) : path.join(ROOT, 'dist');

/** Debian's chromium from PATH, or the CHROMIUM_PATH setting; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: run \`npm run build:web\` first (or set E2E_WEB_ROOT)`);
  }
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A demo back office with a fresh in-memory database, serving the web build. */
export function startBackOffice(opts: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', webRoot: WEB_ROOT, ...opts });
}

export interface BackOfficeAndBrowser {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/**
 * One demo back office (fresh in-memory database) and one Chromium for the
 * whole test file: started before its first test, closed after its last.
 * Call it at the top of the file; read `server` and `browser` inside tests.
 */
export function backOfficeAndBrowser(opts: ServerOptions = {}): BackOfficeAndBrowser {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startBackOffice(opts);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the back office is not running: read it inside a test');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running: read it inside a test');
      return browser;
    },
  };
}

/** A new, empty browser profile (Playwright contexts share no storage). */
export async function newPage(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 800 }, ...options });
  const page = await context.newPage();
  return { context, page };
}

/** The stored sign-in records, as JSON texts, keyed by their store key. */
export type StoredRecords = Partial<Record<'MyUser' | 'MyCompany' | 'connectionMode', string>>;

export const DEMO_COMPANY = { company: 'PT Tivra Niaga Utama', companyID: 1 };

/**
 * Signs the demo user in at the back office and gives the records the app
 * would have stored after login and company choice. A server that does not
 * answer GraphQL (the static stand-in) gives records with a made-up token.
 */
export async function demoSignIn(url: string, username = 'demo', password = 'demo123'): Promise<StoredRecords> {
  const query = `{ loginUser(email: ${JSON.stringify(username)}, password: ${JSON.stringify(password)}) { token clientID } }`;
  let login: { token: string; clientID: unknown } = { token: 'stand-in-token', clientID: 1 };
  const res = await fetch(`${url}/graphql/`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  if ((res.headers.get('content-type') ?? '').includes('json')) {
    const body = (await res.json()) as {
      data?: { loginUser?: { token: string; clientID: unknown } };
      errors?: unknown;
    };
    if (!body.data?.loginUser) throw new Error(`demo login refused: ${JSON.stringify(body.errors)}`);
    login = body.data.loginUser;
  }
  return {
    MyUser: JSON.stringify({ username, token: login.token, clientID: login.clientID }),
    MyCompany: JSON.stringify(DEMO_COMPANY),
  };
}

/**
 * Puts records into the page's storage before the app's first load in this
 * context. Only the first load: a reload after the app changed them (a
 * logout, say) sees what the app left.
 */
export async function storeRecords(context: BrowserContext, records: StoredRecords): Promise<void> {
  // A script text, not a function: the test transform would give a function
  // helpers that do not exist in the page.
  const content = `(() => {
    if (sessionStorage.getItem('e2e-records-stored')) return;
    sessionStorage.setItem('e2e-records-stored', '1');
    const records = ${JSON.stringify(records)};
    for (const key of Object.keys(records)) localStorage.setItem(key, records[key]);
  })();`;
  await context.addInitScript({ content });
}

/**
 * Clicks a field that selects its text on focus, and waits until the text is
 * selected: the web selects it a moment after the focus, and a key pressed
 * before that would add to the text instead of replacing it.
 */
export async function clickToSelect(field: Locator): Promise<void> {
  await field.click();
  await field.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const input = el as HTMLInputElement;
        const check = () =>
          input.selectionStart === 0 && input.selectionEnd === input.value.length
            ? resolve()
            : requestAnimationFrame(check);
        check();
      }),
  );
}
