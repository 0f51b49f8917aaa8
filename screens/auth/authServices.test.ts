/*
 * Runs the login, company, rights and logout services against one server that lives for the whole
 * file. Before each test the server's address is stored as the connection mode and a new alert
 * watcher is set up, so the alerts a test counts are its own. Each test signs in for itself and
 * hands the token and client id of that answer to the later calls.
 */
import { isTransportError } from '../../Helper/gateway';
import { firstErrorMessage, isErrorList } from '../../Helper/serviceResult';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { startTestServer, type TestServer } from '../../server/testing';
import { accessService } from './accessService';
import { companyService } from './companyService';
import { loginService } from './loginService';
import { logoutService } from './logoutService';
import { DEFAULT_MENU, menuFromRights } from './menuList';
import { withNodeFetch } from '../../testing/nodeFetch';
import { localMode } from '../../testing/scriptedServer';

// The four sign-in services against the demo back office over real HTTP,
// through the app's own gateway.

withNodeFetch();

/**
 * Filled in `beforeAll`, so its address can only be read inside hooks and tests, not while the
 * file loads.
 */
let server: TestServer;
let alerts: ReturnType<typeof watchAlerts>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await store.set('connectionMode', localMode(server.url));
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

/**
 * Turns a refusal into a plain value to compare. A promise that resolves gives 'resolved', and a
 * failure that is not an error list comes back as it is, so neither can pass for the expected
 * server message.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: unknown) => (isErrorList(e) ? firstErrorMessage(e) : e),
  );

describe('loginUser', () => {
  it('gives a token and a client id for a good sign-in', async () => {
    const answer = await loginService.loginUser('demo', 'demo123');
    expect(typeof answer.token).toBe('string');
    expect(answer.token.length).toBeGreaterThan(0);
    expect(answer.clientID).toBeTruthy();
  });

  it.each([
    ['a wrong password', 'demo', 'wrong'],
    ['an unknown user', 'nobody', 'demo123'],
    ['empty fields', '', ''],
    ['a password that tries to break out of its string', 'demo', 'demo123") { token } } mutation { logoutUser } #'],
    ['quotes, backslashes and line breaks', 'de"mo\\', 'a\nb\u0000'],
  ])("%s: refused with the server's message, not a broken document", async (_name, user, password) => {
    expect(await refusal(loginService.loginUser(user, password))).toBe('Username atau password salah');
    // A refused sign-in raises no alert; telling the user is left to the caller.
    expect(alerts.seen).toHaveLength(0);
  });
});

describe('after signing in', () => {
  it('demo: three companies in order, and the eight routes of rights', async () => {
    const { token, clientID } = await loginService.loginUser('demo', 'demo123');
    const companies = await companyService.loadCompany(clientID, token);
    expect(companies).toEqual([
      { perusahaan: 'PT Tivra Niaga Utama', id: 1 },
      { perusahaan: 'PT Quorlan Mandiri Jaya', id: 2 },
      { perusahaan: 'CV Melparo Sejahtera', id: 3 },
    ]);
    const rights = await accessService.loadHakAkses(clientID, token, 1);
    expect(rights).toHaveLength(8);
    expect(rights).toContain('Laporan Bayar Cicilan');
    const menu = menuFromRights(rights, DEFAULT_MENU);
    // Eight rights give a menu of ten entries, with these two added around them.
    expect(menu[0]).toBe('Home');
    expect(menu[menu.length - 1]).toBe('Change Company');
  });

  it('sales2: two companies and no rights, so the default menu stays', async () => {
    const { token, clientID } = await loginService.loginUser('sales2', 'sales123');
    const companies = await companyService.loadCompany(clientID, token);
    expect(companies.map((c) => c.id)).toEqual([1, 4]);
    expect(companies[1].perusahaan).toBe('PT Braxel Prima');
    const rights = await accessService.loadHakAkses(clientID, token, 4);
    expect(rights).toEqual([]);
    // `toBe` compares identity: an empty rights list must hand back the very array passed in, not
    // a copy.
    expect(menuFromRights(rights, DEFAULT_MENU)).toBe(DEFAULT_MENU);
  });

  it('rights for a company the user does not work for are refused', async () => {
    // This account works for companies 1 and 4, so 2 exists but is not its own.
    const { token, clientID } = await loginService.loginUser('sales2', 'sales123');
    const message = await refusal(accessService.loadHakAkses(clientID, token, 2));
    expect(typeof message).toBe('string');
    expect(message).not.toBe('');
  });

  it('logout confirms once, and the token then no longer works', async () => {
    const { token, clientID } = await loginService.loginUser('demo', 'demo123');
    await expect(logoutService.logoutUser(clientID, token)).resolves.toBe(true);
    // The rejection is caught as a value so that both its kind and its status can be checked
    // below.
    const failure = await companyService.loadCompany(clientID, token).catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    expect(failure).toMatchObject({ kind: 'status', status: 401 });
    // One title in the list means that the logout itself raised no alert and the failed load
    // raised exactly one.
    expect(alerts.seen.map((a) => a.title)).toEqual(['Token Login Anda Expired']);
  });
});
