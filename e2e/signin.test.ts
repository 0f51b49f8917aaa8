/*
 * Signs in through the real login form and follows what the page then shows, stores and sends. The
 * small helpers build on one another: byId finds the first visible match of a testID, openLogin,
 * signIn and chooseCompany use it, and signInAs strings them into one run from the form to Home.
 * The listeners of watchGraphql and collectErrors fill arrays that a test reads later, so they are
 * attached before the page is opened. Two tests start a back office of their own, to tell its
 * requests apart or to shut it down while the shared one keeps running.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { LOGIN_REFUSED } from '../server/domains/core';
import { backOfficeAndBrowser, newPage, startBackOffice } from './harness';

// Sign-in in Chromium against the exported web build and the demo back
// office: login, the connection dialog, company choice, the rights-driven
// drawer and logout.

const FIXED = 'Tidak dapat menjalankan permintaan Anda saat ini. Mohon coba lagi nanti';
/**
 * Expected for a user whose rights answer is an empty list. The comparison covers the order too,
 * and unlike the list built from rights this one does not end in "Change Company".
 */
const DEFAULTS = [
  'Home',
  'Stock Detail',
  'Stock Detail Gambar',
  'Sales Order',
  'My Sales',
  'Cek Piutang',
  'Kunjungan',
  'Bayar Cicilan',
];

const env = backOfficeAndBrowser();

/**
 * One recorded request; the query text is enough to recognise a document by a field name or a
 * regular expression.
 */
interface Seen {
  url: string;
  query: string;
}

/** Records the GraphQL requests the page sends (the login documents hold a password: they stay in the test). */
function watchGraphql(page: Page): Seen[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it. A
  // test that cares about later requests remembers the length and slices from there.
  const seen: Seen[] = [];
  page.on('request', (req: Request) => {
    // Requests of another method or path are left out, because the LOCAL test compares the whole
    // list of URLs and one extra entry would break it.
    if (req.method() !== 'POST' || !req.url().includes('/graphql/')) return;
    let query = '';
    try {
      // A missing body is parsed as an empty object, and a failed parse keeps the initial value,
      // so query is a string in every case and can be searched without a check.
      query = JSON.parse(req.postData() ?? '{}').query ?? '';
    } catch {
      // not JSON: recorded without a query
    }
    seen.push({ url: req.url(), query });
  });
  return seen;
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  // "pageerror" reports uncaught exceptions of the page, not messages written to its console.
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Screens can stay mounted while another one is shown, hence ":visible"; first() avoids
 * Playwright's refusal to act on several matches. The locator is looked up anew at each use, so it
 * survives redraws.
 */
const byId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).first();

async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs at least once, and the deadline is looked at after a failed check, so a slow
  // check can run past timeoutMs. An error thrown by the check ends the wait at once instead of
  // being retried.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the page did not reach the expected state in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The default is evaluated at each call, not when the module loads, so env.server is read while a
 * test is running.
 */
async function openLogin(page: Page, url = env.server.url) {
  await page.goto(url);
  await byId(page, 'login-username').waitFor();
}

async function signIn(page: Page, username: string, password: string) {
  await byId(page, 'login-username').fill(username);
  await byId(page, 'login-password').fill(password);
  // Returns right after the click without waiting for the server. Callers wait for what they
  // expect next, the company choice or an alert.
  await byId(page, 'login-button').click();
}

async function alertShown(page: Page): Promise<{ title: string; message: string }> {
  await byId(page, 'alert-dialog').waitFor();
  const title = (await byId(page, 'alert-title').textContent()) ?? '';
  // The message is counted before it is read: textContent() on a missing element would wait until
  // its timeout, while an alert may have a title alone.
  const message =
    (await page.locator('[data-testid="alert-message"]:visible').count()) > 0
      ? ((await byId(page, 'alert-message').textContent()) ?? '')
      : '';
  return { title, message };
}

/** Presses the alert's first button and waits until that alert has gone (another may follow it). */
async function answerAlert(page: Page) {
  // The title is remembered before the click, as it is the sign by which the old alert is known.
  // Two alerts in a row with the same title would look like one that stays, and the wait would
  // time out.
  const title = await byId(page, 'alert-title').textContent();
  await byId(page, 'alert-button-0').click();
  await until(async () => {
    const titles = await page.locator('[data-testid="alert-title"]:visible').allTextContents();
    return titles.length === 0 || titles[0] !== title;
  });
}

async function chooseCompany(page: Page, row: number) {
  // Rows are counted from 0, so chooseCompany(page, 2) takes the third company.
  await page.getByText('Select Company').first().waitFor();
  await byId(page, `company-row-${row}`).click();
}

async function openDrawer(page: Page) {
  await byId(page, 'header-button').click();
  // Playwright counts an element as visible even outside the window, so this does not prove that
  // the slide has ended. The clicks that follow wait for their target to hold still.
  await byId(page, 'drawer-logout').waitFor();
}

/** The upper list of the drawer, in order, by the entries' testIDs. */
async function drawerList(page: Page): Promise<string[]> {
  // evaluateAll() reads what is there now and does not wait, so a caller that expects a change
  // polls this function through until().
  const ids = await page
    .locator('[data-testid^="drawer-entry-"]:visible')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('drawer-entry-', ''));
}

const titleFont = (page: Page): Promise<string> =>
  byId(page, 'header-title').evaluate((el) => getComputedStyle(el).fontFamily);

/**
 * Returns once Home is visible. A listener for something that happens during sign-in, such as the
 * rights answer, has to be set up before this call.
 */
async function signInAs(page: Page, username: string, password: string, companyRow = 0) {
  await openLogin(page);
  await signIn(page, username, password);
  await chooseCompany(page, companyRow);
  await page.locator('[data-testid="home-greeting"]:visible').waitFor();
}

it('a wrong password shows the server\'s refusal and puts the focus back in "Username"', async () => {
  const { context, page } = await newPage(env.browser);
  const errors = collectErrors(page);
  await openLogin(page);
  // textContent() does not trim: the space at the end belongs to the line, and in LOCAL mode the
  // address follows it.
  expect(await byId(page, 'login-mode-line').textContent()).toBe('Mode: ONLINE ');
  await signIn(page, 'demo', 'wrong');
  // The expected text is the server's own constant, so the test shows that the refusal reaches the
  // user unchanged.
  expect(await alertShown(page)).toEqual({ title: 'Gagal Login!', message: LOGIN_REFUSED });
  await answerAlert(page);
  // Polled, since the focus may move a moment after the alert has gone.
  await until(() => byId(page, 'login-username').evaluate((el) => el === document.activeElement));
  expect(await page.evaluate(() => localStorage.getItem('MyUser'))).toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});

it('demo: sign-in, company choice, Home, the drawer of rights, and changing company inside the drawer', async () => {
  const { context, page } = await newPage(env.browser);
  const errors = collectErrors(page);
  const seen = watchGraphql(page);
  await openLogin(page);
  // Read now, while the login bar is drawn; the comparison comes later on Home, when this screen
  // is no longer shown.
  const loginTitleFont = await titleFont(page);
  await signIn(page, 'demo', 'demo123');
  // the drawer loads its rights as soon as the main stack is there
  const rightsAnswer = page.waitForResponse((r) => (r.request().postData() ?? '').includes('hakSOUser'));
  await page.getByText('Select Company').first().waitFor();
  const companyTitleFont = await titleFont(page);
  await chooseCompany(page, 0);

  const greeting = page.locator('[data-testid="home-greeting"]:visible');
  await greeting.waitFor();
  // the bars without buttons draw their titles in the same face as the drawer screens' bars
  expect([loginTitleFont, companyTitleFont]).toEqual([await titleFont(page), await titleFont(page)]);
  expect(await greeting.textContent()).toContain('demo');
  expect(await greeting.textContent()).toContain('PT Tivra Niaga Utama');
  // the password stays out of the page's storage
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('demo123');

  await openDrawer(page);
  // The wait for this response was set up before the company was chosen, so an answer that arrives
  // before the drawer is opened is not missed.
  const rights = ((await (await rightsAnswer).json()) as { data: { hakSOUser: string[] } }).data.hakSOUser;
  expect(rights).toContain('Laporan Bayar Cicilan');
  // The two extra entries are "Home" before the rights and "Change Company" after them: eight
  // rights give ten entries. The wait is needed because the drawer can be open before the rights
  // have been drawn.
  await until(async () => (await drawerList(page)).length === rights.length + 2);
  expect(await drawerList(page)).toEqual(['Home', ...rights, 'Change Company']);
  expect(await byId(page, 'drawer-user').textContent()).toBe(' demo');
  expect(await byId(page, 'drawer-company').textContent()).toBe(' PT Tivra Niaga Utama');

  // the upper "Change Company": the company choice inside the drawer
  await byId(page, 'drawer-entry-Change Company').click();
  await page.locator('[data-testid="company-row-1"]:visible').waitFor();
  // Marks the place in the record, so that the slices below hold just the requests sent after the
  // company was changed.
  const before = seen.length;
  await byId(page, 'company-row-1').click();
  // the user stays on the company choice, now under the second company
  await until(
    async () => JSON.parse((await page.evaluate(() => localStorage.getItem('MyCompany'))) ?? 'null')?.companyID === 2,
  );
  expect(await page.locator('[data-testid="company-row-1"]:visible').count()).toBe(1);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('MyCompany'))) ?? 'null')).toEqual({
    company: 'PT Quorlan Mandiri Jaya',
    companyID: 2,
  });
  // the drawer opens from this screen's menu button; the menu reloads its rights
  // under the new company, and that first request carries the new perusahaanID
  await openDrawer(page);
  await until(async () => seen.slice(before).some((s) => s.query.includes('hakSOUser')));
  // Compares every GraphQL request since the change: a second one, one without perusahaanID or one
  // with the old id 1 would each fail here.
  expect(seen.slice(before).map((s) => s.query.match(/perusahaanID:\s*(\d+)/)?.[1])).toEqual(['2']);
  expect(await byId(page, 'drawer-company').textContent()).toBe(' PT Quorlan Mandiri Jaya');
  expect(errors).toEqual([]);
  await context.close();
});

it('the signed-in bundle is fetched at the first key without being run, and sign-in runs it', async () => {
  const { context, page } = await newPage(env.browser);
  const errors = collectErrors(page);
  const fetched: string[] = [];
  page.on('request', (req) => {
    // The resource type is kept instead of the URL, because it tells a prefetch from a script that
    // is loaded to run.
    if (/SignedInStacks-[^/]*\.js$/.test(req.url())) fetched.push(req.resourceType());
  });
  await openLogin(page);
  // Gives an early fetch the time to show up; checked straight after the form appears, the empty
  // list would prove little.
  await page.waitForLoadState('networkidle');
  // the Login screen fetches nothing of the signed-in screens before a key
  expect(fetched).toEqual([]);
  await byId(page, 'login-username').press('d');
  await until(async () => fetched.length > 0);
  // a prefetch, not a script: nothing of it runs while the keys come
  expect(fetched).not.toContain('script');
  expect(await byId(page, 'login-username').inputValue()).toBe('d');
  await byId(page, 'login-username').fill('');
  await signIn(page, 'demo', 'demo123');
  await chooseCompany(page, 0);
  await page.locator('[data-testid="home-greeting"]:visible').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('sales2 without rights keeps the eight default entries', async () => {
  const { context, page } = await newPage(env.browser);
  // Not awaited here: the request goes out during the sign-in below, so waiting now would block
  // the very steps that cause it.
  const rightsAnswer = page.waitForResponse((r) => (r.request().postData() ?? '').includes('hakSOUser'));
  await signInAs(page, 'sales2', 'sales123', 1);
  await openDrawer(page);
  // the empty rights have been answered and the drawer drawn after them
  expect(((await (await rightsAnswer).json()) as { data: { hakSOUser: string[] } }).data.hakSOUser).toEqual([]);
  // Two animation frames let the page draw once after the answer. Polling would not help, as the
  // default entries are expected both before and after it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await drawerList(page)).toEqual(DEFAULTS);
  expect(await byId(page, 'drawer-company').textContent()).toBe(' PT Braxel Prima');
  await context.close();
});

it('the lower "Change Company" leads back to the company stack', async () => {
  const { context, page } = await newPage(env.browser);
  await signInAs(page, 'demo', 'demo123');
  await openDrawer(page);
  await byId(page, 'drawer-change-company').click();
  await page.locator('[data-testid="company-row-0"]:visible').waitFor();
  // Without ":visible" this counts hidden elements as well, so it shows that Home has been
  // unmounted and not merely covered.
  expect(await page.locator('[data-testid="home-greeting"]').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('MyCompany'))).toBeNull();
  await chooseCompany(page, 2);
  await page.locator('[data-testid="home-greeting"]:visible').waitFor();
  expect(await page.locator('[data-testid="home-greeting"]:visible').textContent()).toContain('CV Melparo Sejahtera');
  await context.close();
});

it('logout returns to "Login", and a reload stays there', async () => {
  const { context, page } = await newPage(env.browser);
  const errors = collectErrors(page);
  const seen = watchGraphql(page);
  await signInAs(page, 'demo', 'demo123');
  await openDrawer(page);
  await byId(page, 'drawer-logout').click();
  await byId(page, 'login-username').waitFor();
  // The expression allows any white space but no arguments, so "mutation { logoutUser }" matches.
  expect(seen.some((s) => /mutation\s*\{\s*logoutUser\s*\}/.test(s.query))).toBe(true);
  expect(await page.locator('[data-testid="alert-dialog"]').count()).toBe(0);
  expect(await page.evaluate(() => [localStorage.getItem('MyUser'), localStorage.getItem('MyCompany')])).toEqual([
    null,
    null,
  ]);
  await page.reload();
  await byId(page, 'login-username').waitFor();
  expect(await page.locator('[data-testid="home-greeting"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

it('switching to LOCAL sends the next request to that server, and the mode line survives a reload', async () => {
  const other = await startBackOffice();
  const { context, page } = await newPage(env.browser);
  const seen = watchGraphql(page);
  try {
    await openLogin(page);
    await byId(page, 'switch-connection').click();
    await byId(page, 'connection-server').selectOption('LOCAL');
    await byId(page, 'connection-ip').fill(other.url);
    await byId(page, 'connection-simpan').click();
    // Waits for the dialog to leave the document, so the mode line is read after the new
    // connection has been saved.
    await page.locator('[data-testid="connection-dialog"]').waitFor({ state: 'detached' });
    expect(await byId(page, 'login-mode-line').textContent()).toBe(`Mode: LOCAL ${other.url}`);

    await signIn(page, 'demo', 'demo123');
    await page.getByText('Select Company').first().waitFor();
    // the company list is asked for once the screen has shown
    await page.locator('[data-testid="company-row-0"]').waitFor();
    // The whole record is compared: the login and then the company list, both to the second
    // server, and no GraphQL request to the first one before or after the switch.
    expect(seen.map((s) => s.url)).toEqual([`${other.url}/graphql/`, `${other.url}/graphql/`]);

    // back to the login screen: the choice and address are still there, the picture address is not
    await page.evaluate(() => localStorage.removeItem('MyUser'));
    // With MyUser removed, the start leads to the login screen, which shows that the connection is
    // kept apart from the sign-in.
    await page.reload();
    await byId(page, 'login-username').waitFor();
    // Polled, because the line may be drawn before the stored connection has been read.
    await until(async () => (await byId(page, 'login-mode-line').textContent()) === `Mode: LOCAL ${other.url}`);
    await byId(page, 'switch-connection').click();
    expect(await byId(page, 'connection-server').inputValue()).toBe('LOCAL');
    expect(await byId(page, 'connection-ip').inputValue()).toBe(other.url);
    expect(await byId(page, 'connection-gambar').inputValue()).toBe('');
  } finally {
    await context.close();
    await other.close();
  }
});

it('with the server gone: the network alert, then the fixed "Gagal Login!" message', async () => {
  const doomed = await startBackOffice();
  const { context, page } = await newPage(env.browser);
  try {
    await openLogin(page, doomed.url);
    // Closed after the page has loaded, since the login screen itself comes from this server; what
    // fails is the login request.
    await doomed.close();
    await signIn(page, 'demo', 'demo123');
    expect(await alertShown(page)).toEqual({
      title: 'Cek koneksi jaringan anda',
      message: 'jaringan anda sedang tidak ada atau tidak stabil',
    });
    // The two alerts have different titles, which lets answerAlert() notice the change from the
    // first to the second.
    await answerAlert(page);
    expect(await alertShown(page)).toEqual({ title: 'Gagal Login!', message: FIXED });
    await answerAlert(page);
    expect(await page.locator('[data-testid="alert-dialog"]').count()).toBe(0);
    // the button is free for another try
    expect(await byId(page, 'login-button').isEnabled()).toBe(true);
  } finally {
    await context.close();
  }
});
