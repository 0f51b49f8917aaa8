/*
 * Runs the sign-out screen against a scripted HTTP server and checks what the user sees, what is
 * stored and what is logged. Before each test both records, the globals, the alert watcher, the
 * log sink and the event list are set up afresh, while one server serves the whole run. showLogout
 * stores the connection mode, renders the screen and hands back the recheck mock. That mock and
 * the spied store.remove write into the same events array, which is how the tests prove the order
 * of the local sign-out. The cases cover answers, failures, no network, a server that stays
 * silent, and a redraw.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AuthContext } from '../navigation/AuthContext';
import { setAppGlobals } from '../../testing/appGlobals';
import { setLogSink } from '../../platform/log';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { LOGOUT_WAIT_MS, LogoutScreen } from './LogoutScreen';
import { withNodeFetch } from '../../testing/nodeFetch';
import { localMode, startScriptedServer, type ScriptedReply, type ScriptedServer } from '../../testing/scriptedServer';
import { deferred } from '../../testing/deferred';

withNodeFetch();

const FIXED = 'Tidak dapat menjalankan permintaan Anda saat ini. Mohon coba lagi nanti';
const NETWORK = 'Cek koneksi jaringan anda';
const EXPIRED = 'Token Login Anda Expired';

let server: ScriptedServer;
let alerts: ReturnType<typeof watchAlerts>;
let logged: { label: string; value: unknown }[];
let events: string[];

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives each test, so its list of requests is emptied in place; otherwise the
  // checks for exactly one request would count those of earlier tests.
  server.seen.length = 0;
  await store.set('MyUser', JSON.stringify({ username: 'demo', token: 'tok-1', clientID: 'c-7' }));
  await store.set('MyCompany', JSON.stringify({ company: 'PT Tivra Niaga Utama', companyID: 1 }));
  setAppGlobals({
    clientID: 'c-7',
    userLogin: 'demo',
    token: 'tok-1',
    company: 'PT Tivra Niaga Utama',
    companyID: 1,
  });
  alerts = watchAlerts();
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
  events = [];
  // Bound before the spy replaces it, so the mock can record the key and still remove the record.
  // Calling store.remove inside the mock would call the mock again without end.
  const remove = store.remove.bind(store);
  jest.spyOn(store, 'remove').mockImplementation((key) => {
    events.push(`remove ${key}`);
    return remove(key);
  });
});

afterEach(() => {
  alerts.restore();
  setLogSink(null);
  jest.restoreAllMocks();
});

/**
 * The mode is stored before the render because the screen sends its request as soon as it shows.
 * The returned mock notes each call in events, for example "recheck true", next to the removals.
 */
async function showLogout(mode: string) {
  await store.set('connectionMode', mode);
  const setRecheck = jest.fn((v: boolean) => events.push(`recheck ${v}`));
  await render(
    <AuthContext.Provider value={[setRecheck]}>
      <LogoutScreen />
    </AuthContext.Provider>,
  );
  return setRecheck;
}

const reply = (body: unknown, status = 200): ScriptedReply => ({ status, body });

describe('signing out', () => {
  // Each row pairs a scripted reply with the alert titles it must raise, in order. The answer is
  // judged by truthiness: 'ok' passes silently, while false, 0, empty text, null and a missing
  // field give "Gagal Logout". Errors win over data, so a true logoutUser beside them still
  // alerts. The sign-out itself shows at most one title, so in the 401 row the expired-token alert
  // comes from elsewhere, ahead of it.
  it.each<{ name: string; reply: ScriptedReply; alerts: string[] }>([
    { name: 'a confirmed logout shows nothing', reply: reply({ data: { logoutUser: true } }), alerts: [] },
    { name: 'a true-like answer other than true', reply: reply({ data: { logoutUser: 'ok' } }), alerts: [] },
    { name: 'logoutUser false', reply: reply({ data: { logoutUser: false } }), alerts: ['Gagal Logout'] },
    { name: 'logoutUser zero', reply: reply({ data: { logoutUser: 0 } }), alerts: ['Gagal Logout'] },
    { name: 'logoutUser empty text', reply: reply({ data: { logoutUser: '' } }), alerts: ['Gagal Logout'] },
    { name: 'logoutUser null', reply: reply({ data: { logoutUser: null } }), alerts: ['Gagal Logout'] },
    { name: 'no data at all', reply: reply({}), alerts: ['Gagal Logout'] },
    {
      name: 'errors: the first message becomes the title',
      reply: reply({
        data: { logoutUser: true },
        errors: [{ message: 'Sesi tidak ditemukan' }, { message: 'second' }],
      }),
      alerts: ['Sesi tidak ditemukan'],
    },
    { name: 'errors without a message', reply: reply({ data: null, errors: [{ message: '' }] }), alerts: [FIXED] },
    { name: 'a failing status', reply: reply({ message: 'boom' }, 500), alerts: [FIXED] },
    { name: 'an expired token', reply: reply({}, 401), alerts: [EXPIRED, FIXED] },
  ])('$name, then both records go and the gate re-checks', async ({ reply: scripted, alerts: expected }) => {
    server.answer(() => scripted);
    const setRecheck = await showLogout(localMode(server.url));
    expect(screen.getByTestId('logout-spinner')).toBeTruthy();
    await waitFor(() => expect(setRecheck).toHaveBeenCalledWith(true));

    expect(server.seen).toHaveLength(1);
    // Runs of whitespace are squeezed to one space first, so the layout of the document may change
    // without failing the test.
    expect(server.seen[0].query.replace(/\s+/g, ' ').trim()).toMatch(/^mutation \{ ?logoutUser ?\}$/);
    expect(server.seen[0].headers['x-api-client-id']).toBe('c-7');
    expect(server.seen[0].headers['x-api-token']).toBe('tok-1');

    // alerts have a title alone
    expect(alerts.seen.map((a) => a.title)).toEqual(expected);
    // The expired-token alert is left out of this check, so it may carry a message; the others
    // must not.
    for (const a of alerts.seen.filter((x) => x.title !== EXPIRED)) expect(a.message).toBeUndefined();

    // Removals are noted when they are called, not when they finish, so this fixes the order of
    // the calls; the reads below confirm that the records are really gone.
    expect(events).toEqual(['remove MyUser', 'remove MyCompany', 'recheck true']);
    expect(await store.get('MyUser')).toBeNull();
    expect(await store.get('MyCompany')).toBeNull();
    // The chosen server has to survive a sign-out, since the next sign-in uses it.
    expect(await store.get('connectionMode')).toBe(localMode(server.url));
    expect(logged.some((l) => l.label === 'logout ')).toBe(true);
    // The whole log is searched as text, so the token is caught wherever it might be nested in a
    // logged value.
    expect(JSON.stringify(logged)).not.toContain('tok-1');
  });

  it('without network: the network alert, the fixed alert, and the local sign-out all the same', async () => {
    const setRecheck = await showLogout(localMode('http://127.0.0.1:1'));
    await waitFor(() => expect(setRecheck).toHaveBeenCalledWith(true));
    expect(alerts.seen.map((a) => a.title)).toEqual([NETWORK, FIXED]);
    expect(events).toEqual(['remove MyUser', 'remove MyCompany', 'recheck true']);
  });

  it('signs out locally when the server never answers, and a late answer changes nothing', async () => {
    // The server holds its reply until this promise resolves. The reply is a refusal on purpose:
    // if the screen still acted on it, a second alert, "Gagal Logout", would appear.
    const held = deferred();
    server.answer(async () => {
      await held.promise;
      return reply({ data: { logoutUser: false } });
    });
    // only the screen's own timer is faked: the request goes over real HTTP
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    // The finally block brings the real timers back even when an expectation fails, so later tests
    // don't run on a stopped clock.
    try {
      const setRecheck = await showLogout(localMode(server.url));
      await waitFor(() => expect(server.seen).toHaveLength(1), { timeout: 5000 });
      // LOGOUT_WAIT_MS is 15000: advancing 14999 must not sign out, and the single millisecond
      // after it must.
      await act(async () => {
        jest.advanceTimersByTime(LOGOUT_WAIT_MS - 1);
      });
      expect(setRecheck).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(setRecheck).toHaveBeenCalledWith(true);
      expect(alerts.seen.map((a) => a.title)).toEqual([FIXED]);
      await waitFor(() => expect(events).toEqual(['remove MyUser', 'remove MyCompany', 'recheck true']));

      held.resolve();
      // The late log line marks the moment the answer has arrived. Only after it do the two checks
      // below mean anything, because before it nothing could have changed yet. The label is
      // matched exactly, with its two spaces.
      await waitFor(() => expect(logged.filter((l) => l.label === 'logout  late')).toHaveLength(1));
      expect(setRecheck).toHaveBeenCalledTimes(1);
      expect(alerts.seen.map((a) => a.title)).toEqual([FIXED]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs out once, however often the screen draws', async () => {
    server.answer(() => reply({ data: { logoutUser: true } }));
    const setRecheck = await showLogout(localMode(server.url));
    // The new array around the same mock gives the context a new value, so the screen draws again
    // while staying mounted. A second request or recheck would show that the sign-out is tied to
    // drawing.
    await screen.rerender(
      <AuthContext.Provider value={[setRecheck]}>
        <LogoutScreen />
      </AuthContext.Provider>,
    );
    await waitFor(() => expect(setRecheck).toHaveBeenCalled());
    expect(server.seen).toHaveLength(1);
    expect(setRecheck).toHaveBeenCalledTimes(1);
  });
});
