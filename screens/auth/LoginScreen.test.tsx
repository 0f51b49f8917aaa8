/*
 * Drives the login screen over real HTTP against a scripted server and checks the mode line,
 * signing in, its failures and the connection dialog. `showLogin` stores a connection record and
 * renders, `typeAndLogin` fills the fields and presses the button, and the outcome is read from
 * the requests seen, the stored `MyUser`, `AppGlobals`, the alerts and the `setRecheck` mock. One
 * server serves the whole run, while its reply, the stores, the globals and the watchers are reset
 * before each test. Where the state during a sign-in matters, the server's reply is held on a
 * deferred promise until the test releases it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Kind, parse, type FieldNode, type OperationDefinitionNode, type StringValueNode } from 'graphql';
import { TextInput } from 'react-native';
import { AuthContext } from '../navigation/AuthContext';
import { AppGlobals } from '../../Helper/AppGlobals';
import { setAppGlobals } from '../../testing/appGlobals';
import { setLogSink } from '../../platform/log';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { LOGIN_WAIT_MS, LoginScreen } from './LoginScreen';
import { loginService } from './loginService';
import { withNodeFetch } from '../../testing/nodeFetch';
import { localMode, startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { deferred } from '../../testing/deferred';
import { pickedLabel, pickerLabels } from '../../testing/picker';

withNodeFetch();

/**
 * The message expected when there is no usable one from the server: an empty error text, missing
 * data, a failing status, no reply at all, or the wait running out.
 */
const FIXED = 'Tidak dapat menjalankan permintaan Anda saat ini. Mohon coba lagi nanti';
/**
 * The quote, the backslash, the space and the letter outside ASCII must all survive being written
 * into the query and parsed back. The part `wörd` has nothing that JSON escapes, so it can be
 * searched for in serialized text.
 */
const PASSWORD = 'pa"ss\\wörd 1';

let server: ScriptedServer;
let alerts: ReturnType<typeof watchAlerts>;
let logged: { label: string; value: unknown }[];
let setRecheck: jest.Mock;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Removed through `store` as well, so that the checks for a missing `MyUser` do not depend on
  // the clearing of AsyncStorage reaching it.
  await store.remove('MyUser');
  server.seen.length = 0;
  // The default is a successful sign-in. It is set again before each test because tests replace
  // the handler on the shared server.
  server.answer(() => ({ body: { data: { loginUser: { token: 'tok-9', clientID: 42 } } } }));
  // Starting from null, a value found in `AppGlobals` later must come from the sign-in under test,
  // and the sign-in request has no ids to send.
  setAppGlobals({ clientID: null, userLogin: null, token: null, company: null, companyID: null });
  alerts = watchAlerts();
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
  setRecheck = jest.fn();
});

afterEach(() => {
  alerts.restore();
  setLogSink(null);
  jest.restoreAllMocks();
});

/**
 * `null` leaves the store without a record, while `undefined` picks the default, the scripted
 * server's address. That is why a test that just wants to pass `onSignInStart` gives `undefined`
 * first.
 */
async function showLogin(stored: string | null = localMode(server.url), onSignInStart?: () => void) {
  // Written before rendering, because the screen reads the record when it mounts.
  if (stored !== null) await store.set('connectionMode', stored);
  await render(
    <AuthContext.Provider value={[setRecheck]}>
      <LoginScreen onSignInStart={onSignInStart} />
    </AuthContext.Provider>,
  );
  // the mode line is filled once the stored record has been read
  await act(async () => {
    await store.get('connectionMode');
  });
}

/** The testID of the field that was focused last (TextInput's focus is one shared mock under jest). */
function lastFocused(): string | undefined {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  const contexts = focus.mock.contexts as { props: { testID?: string } }[];
  // The mock records the `this` of each call, so the last context is the field focused most
  // recently. With no call yet the index is -1 and the result is undefined.
  return contexts[contexts.length - 1]?.props.testID;
}

/** The values of loginUser's arguments, read back with graphql-js. */
function loginArguments(query: string): Record<string, string> {
  const op = parse(query).definitions[0] as OperationDefinitionNode;
  const field = op.selectionSet.selections[0] as FieldNode;
  // Asserted inside the helper, so each test that reads the arguments also checks the field's name
  // and the order of its selection.
  expect(field.name.value).toBe('loginUser');
  expect(field.selectionSet?.selections.map((s) => (s as FieldNode).name.value)).toEqual(['token', 'clientID']);
  const out: Record<string, string> = {};
  for (const arg of field.arguments ?? []) {
    // The values must be string literals in the query itself; a variable would fail here. The
    // parser has already undone the escapes, so `value` is the text as it was typed.
    expect(arg.value.kind).toBe(Kind.STRING);
    out[arg.name.value] = (arg.value as StringValueNode).value;
  }
  // Compares the order as well as the names, since the keys keep the order in which the arguments
  // stood in the query.
  expect(Object.keys(out)).toEqual(['email', 'password']);
  return out;
}

/**
 * Returns after the press, not after the answer. Callers wait for a request, an alert or
 * `setRecheck` themselves, which lets them look at the screen while the sign-in is still running.
 */
async function typeAndLogin(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-button'));
}

/**
 * Taken from the prop as one string so that spaces count: the line is the type, a space and the
 * address, and with no address it ends in that space.
 */
const modeLine = () => screen.getByTestId('login-mode-line').props.children as string;

describe('the mode line', () => {
  // A missing record and one that cannot be parsed both read as ONLINE, but a stored empty type
  // stays empty and leaves two spaces after the colon.
  it.each([
    { name: 'no stored record', stored: null, line: 'Mode: ONLINE ' },
    {
      name: 'LOCAL with an address',
      stored: localMode('http://10.0.0.5:8080'),
      line: 'Mode: LOCAL http://10.0.0.5:8080',
    },
    { name: 'ONLINE', stored: JSON.stringify({ connectionType: 'ONLINE' }), line: 'Mode: ONLINE ' },
    { name: 'an empty type', stored: JSON.stringify({ connectionType: '' }), line: 'Mode:  ' },
    { name: 'a record that is not JSON', stored: 'LOCAL http://x', line: 'Mode: ONLINE ' },
    { name: 'LOCAL without an address', stored: JSON.stringify({ connectionType: 'LOCAL' }), line: 'Mode: LOCAL ' },
  ])('$name → "$line"', async ({ stored, line }) => {
    await showLogin(stored);
    expect(modeLine()).toBe(line);
  });

  it('stays empty when the store cannot be read', async () => {
    // Just one read fails, the one the screen makes on mounting; the read `showLogin` makes
    // afterwards succeeds. The expected line differs from that of a missing record, which would
    // say ONLINE.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await showLogin(null);
    expect(modeLine()).toBe('Mode:  ');
    expect(alerts.seen).toHaveLength(0);
  });
});

describe('signing in', () => {
  it('starts in "Username" and moves to "Password" on its return key', async () => {
    await showLogin();
    expect(screen.getByTestId('login-username').props.autoFocus).toBe(true);
    expect(screen.getByTestId('login-username').props.returnKeyType).toBe('next');
    await fireEvent(screen.getByTestId('login-username'), 'submitEditing');
    // The move is seen through the shared focus mock, not through a focused state of the field.
    expect(lastFocused()).toBe('login-password');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  it('sends the query without ids, stores MyUser with the name as typed and asks the gate to re-check', async () => {
    await showLogin();
    await typeAndLogin('  Demo ', PASSWORD);
    // Serves as the sign that the sign-in is complete: the checks below read the record and the
    // globals without further waiting, so both must be in place by the time the gate is asked.
    await waitFor(() => expect(setRecheck).toHaveBeenCalledWith(true));

    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].url).toBe('/graphql/');
    // The name keeps its capital and its outer spaces on the way to the server, and the same text
    // goes into `MyUser` and the globals below.
    expect(loginArguments(server.seen[0].query)).toEqual({ email: '  Demo ', password: PASSWORD });
    expect(server.seen[0].headers['x-api-client-id']).toBeUndefined();
    expect(server.seen[0].headers['x-api-token']).toBeUndefined();

    const stored = await store.get('MyUser');
    // Compared as text, so the order of the keys and `clientID` being a number are checked too.
    expect(stored).toBe(JSON.stringify({ username: '  Demo ', token: 'tok-9', clientID: 42 }));
    expect(AppGlobals).toMatchObject({ clientID: 42, userLogin: '  Demo ', token: 'tok-9' });
    expect(alerts.seen).toHaveLength(0);
  });

  it('keeps the password out of the store, the log and every alert', async () => {
    await showLogin();
    // A refusal first and a success afterwards, so that both paths have had the chance to leak the
    // password before the search.
    server.answer(() => ({ body: { data: null, errors: [{ message: 'Password salah' }] } }));
    await typeAndLogin('demo', PASSWORD);
    await waitFor(() => expect(alerts.seen).toHaveLength(1));
    server.answer(() => ({ body: { data: { loginUser: { token: 'tok-9', clientID: 42 } } } }));
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(setRecheck).toHaveBeenCalled());

    // Joins all key and value pairs of AsyncStorage, the user record, the log and the alerts into
    // one text, so a leak is found whichever key or label it sits under.
    const everything = JSON.stringify([
      await AsyncStorage.getAllKeys().then((k) => AsyncStorage.multiGet(k)),
      await store.get('MyUser'),
      logged,
      alerts.seen,
    ]);
    // Searching for the whole password would miss it, because its quote and backslash are escaped
    // in the serialized text.
    expect(everything).not.toContain('wörd');
    // Searches the log alone, since `MyUser` holds the token by design of the record.
    expect(JSON.stringify(logged)).not.toContain('tok-9');
  });

  it('sends both fields empty when nothing was typed', async () => {
    await showLogin();
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(setRecheck).toHaveBeenCalled());
    // Empty fields do not stop the request; the server gets two empty strings and decides.
    expect(loginArguments(server.seen[0].query)).toEqual({ email: '', password: '' });
  });

  it("signs in from the password field's return key too", async () => {
    await showLogin();
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(setRecheck).toHaveBeenCalledWith(true));
    expect(server.seen).toHaveLength(1);
  });

  it('sends no second request while one is under way, and shows the button busy', async () => {
    const hold = deferred();
    // The request is recorded when it arrives, but its reply waits for `hold`, which keeps the
    // sign-in under way for as long as the test needs.
    server.answer(async () => {
      await hold.promise;
      return { body: { data: { loginUser: { token: 'tok-9', clientID: 42 } } } };
    });
    await showLogin();
    await typeAndLogin('demo', 'demo123');
    await waitFor(() => expect(server.seen).toHaveLength(1));
    // Tries both ways of starting a sign-in, the button and the return key, as each must respect
    // the running one.
    await fireEvent.press(screen.getByTestId('login-button'));
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(screen.getByTestId('login-button').props.accessibilityState).toMatchObject({ disabled: true });

    hold.resolve();
    await waitFor(() => expect(setRecheck).toHaveBeenCalledTimes(1));
    // Counted again after the answer, so a second request that had merely been put off would show
    // here.
    expect(server.seen).toHaveLength(1);
    // Waited for, since the button may become free a moment after the gate has been asked.
    await waitFor(() =>
      expect(screen.getByTestId('login-button').props.accessibilityState).toMatchObject({ disabled: false }),
    );
  });

  it('tells the app as the request leaves, before its answer, so that the signed-in screens start meanwhile', async () => {
    const hold = deferred();
    server.answer(async () => {
      await hold.promise;
      return { body: { data: { loginUser: { token: 'tok-9', clientID: 42 } } } };
    });
    const onSignInStart = jest.fn();
    await showLogin(undefined, onSignInStart);
    await typeAndLogin('demo', 'demo123');
    await waitFor(() => expect(server.seen).toHaveLength(1));
    // The reply is still held at this point, so the call can only come from the sending of the
    // request. The count after the release shows that the answer does not repeat it.
    expect(onSignInStart).toHaveBeenCalledTimes(1);
    expect(setRecheck).not.toHaveBeenCalled();

    hold.resolve();
    await waitFor(() => expect(setRecheck).toHaveBeenCalledWith(true));
    expect(onSignInStart).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-in that gets no answer', () => {
  /** The first request waits until released; every later one is answered at once with `tok-<n>`. */
  function holdFirst() {
    const held = deferred();
    // Bound before the spy replaces the method, so the mock reaches the real request and not
    // itself. `sent` is declared further down, which works because the helper runs inside a test,
    // when the block has been evaluated.
    const login = loginService.loginUser.bind(loginService);
    jest.spyOn(loginService, 'loginUser').mockImplementation((...args) => {
      const p = login(...args);
      sent.push(p);
      return p;
    });
    let n = 0;
    server.answer(async () => {
      // Fixes the request's number before the wait. Reading `n` after it would give the first
      // request the token of the second: by then `n` is 2, and the late answer could no longer be
      // told apart.
      const mine = ++n;
      if (mine === 1) await held.promise;
      return { body: { data: { loginUser: { token: `tok-${mine}`, clientID: mine } } } };
    });
    return held;
  }
  /** Every sign-in the screen started, so a test can wait until the held one has been answered and handled. */
  let sent: Promise<unknown>[] = [];
  beforeEach(() => {
    sent = [];
  });
  const answered = () =>
    act(async () => {
      // Call this after the held reply has been released; before that the first sign-in cannot
      // settle and the wait would not end.
      await Promise.allSettled(sent);
      // One more turn of the event loop, so that the screen's own handling of the settled promise
      // has run. `setImmediate` is left real when the timers are faked, so this also works in the
      // timeout test.
      await new Promise((r) => setImmediate(r));
    });
  // A missing accessibility state counts as free; just an explicit `disabled: true` counts as
  // busy.
  const loginFree = () => screen.getByTestId('login-button').props.accessibilityState?.disabled !== true;

  // In a hook rather than at the end of the test, so that a failing test does not leave faked
  // timers to the next.
  afterEach(() => jest.useRealTimers());

  it('is given up after the wait: the fixed alert, the button free, and its late answer ignored', async () => {
    const held = holdFirst();
    // only the screen's own timer is faked: the requests go over real HTTP
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    await showLogin();
    await typeAndLogin('demo', 'demo123');
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await act(async () => {
      // Stops one millisecond short of the limit, where the sign-in must still be waiting; the
      // single millisecond below reaches it exactly. Together they pin the wait to
      // `LOGIN_WAIT_MS`.
      jest.advanceTimersByTime(LOGIN_WAIT_MS - 1);
    });
    expect(loginFree()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(alerts.seen.map((a) => [a.title, a.message])).toEqual([['Gagal Login!', FIXED]]);
    expect(loginFree()).toBe(true);

    // The second request the server sees, so it is answered at once with `tok-2` while the first
    // is still held.
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(setRecheck).toHaveBeenCalledTimes(1));
    expect(AppGlobals.token).toBe('tok-2');
    // Now `tok-1` arrives although `tok-2` is in use. The gate must not be asked again, and
    // neither the globals nor the stored user may go back to the first token.
    held.resolve();
    await answered();
    expect(setRecheck).toHaveBeenCalledTimes(1);
    expect(AppGlobals.token).toBe('tok-2');
    expect(await store.get('MyUser')).toBe(JSON.stringify({ username: 'demo', token: 'tok-2', clientID: 2 }));
  });

  const simpanFree = () => screen.getByTestId('connection-simpan').props.accessibilityState?.disabled !== true;

  it('keeps "Simpan" waiting while it runs: its answer still signs in, and the server stays as it was', async () => {
    const held = holdFirst();
    await showLogin();
    await typeAndLogin('demo', 'demo123');
    await waitFor(() => expect(server.seen).toHaveLength(1));
    // The dialog opens during a sign-in and its fields can be edited; what has to wait is the
    // saving.
    await fireEvent.press(screen.getByTestId('switch-connection'));
    await fireEvent.changeText(screen.getByTestId('connection-ip'), 'http://10.9.9.9');
    expect(simpanFree()).toBe(false);
    await fireEvent.press(screen.getByTestId('connection-simpan'));
    // A successful save closes the dialog, so finding it open shows that the press did nothing.
    expect(screen.queryByTestId('connection-dialog')).not.toBeNull();

    held.resolve();
    await answered();
    await waitFor(() => expect(setRecheck).toHaveBeenCalledTimes(1));
    // Here the wait has not run out, so the held answer is accepted, unlike in the timeout test.
    // It belongs to the server that is still the stored one, which the last check confirms.
    expect(AppGlobals.token).toBe('tok-1');
    expect(await store.get('MyUser')).toBe(JSON.stringify({ username: 'demo', token: 'tok-1', clientID: 1 }));
    expect(await store.get('connectionMode')).toBe(localMode(server.url));
  });

  it('lets "Simpan" save once a refused sign-in has been answered', async () => {
    const hold = deferred();
    server.answer(async () => {
      await hold.promise;
      return { body: { data: null, errors: [{ message: 'Password salah' }] } };
    });
    await showLogin();
    await typeAndLogin('demo', 'wrong');
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('switch-connection'));
    expect(simpanFree()).toBe(false);
    hold.resolve();
    await waitFor(() => expect(alerts.seen.map((a) => a.message)).toEqual(['Password salah']));
    // Waited for separately, as the button may become free only after the alert has been raised.
    await waitFor(() => expect(simpanFree()).toBe(true));
    await fireEvent(screen.getByTestId('connection-server'), 'valueChange', 'ONLINE');
    await fireEvent.press(screen.getByTestId('connection-simpan'));
    await waitFor(() => expect(screen.queryByTestId('connection-dialog')).toBeNull());
    expect(await store.get('connectionMode')).toBe(JSON.stringify({ connectionType: 'ONLINE' }));
  });
});

describe('a failed sign-in', () => {
  // Each row lists its alerts in the order they must appear. The server's own text is shown for a
  // refusal that carries one, while the text sent with status 500 gives way to the fixed message.
  // An expired token raises two alerts, its own and then the general one.
  it.each([
    {
      name: "a refusal shows the server's message",
      reply: { body: { data: null, errors: [{ message: 'Password salah' }] } },
      alerts: [['Gagal Login!', 'Password salah']],
      focusOnOk: true,
    },
    {
      name: 'an error without a message',
      reply: { body: { data: null, errors: [{ message: '' }] } },
      alerts: [['Gagal Login!', FIXED]],
    },
    {
      name: 'an answer without loginUser',
      reply: { body: { data: { loginUser: null } } },
      alerts: [['Gagal Login!', FIXED]],
    },
    { name: 'an answer without data', reply: { body: {} }, alerts: [['Gagal Login!', FIXED]] },
    {
      name: 'a failing status',
      reply: { status: 500, body: { errors: [{ message: 'internal' }] } },
      alerts: [['Gagal Login!', FIXED]],
    },
    {
      name: 'an expired token (401)',
      reply: { status: 401, body: {} },
      alerts: [
        ['Token Login Anda Expired', 'Silahkan ulang login kembali'],
        ['Gagal Login!', FIXED],
      ],
    },
  ])('$name', async ({ reply, alerts: expected, focusOnOk }) => {
    server.answer(() => reply);
    await showLogin();
    await typeAndLogin('demo', 'wrong');
    // Waits for the number of alerts first, so the 401 row is not compared after just one of its
    // two.
    await waitFor(() => expect(alerts.seen).toHaveLength(expected.length));
    expect(alerts.seen.map((a) => [a.title, a.message])).toEqual(expected);
    // A failed sign-in leaves no trace: no stored user, no call to the gate and no token in the
    // globals.
    expect(await store.get('MyUser')).toBeNull();
    expect(setRecheck).not.toHaveBeenCalled();
    expect(AppGlobals.token).toBeNull();
    // Set in the first row alone; the others leave the focus after the alert unchecked.
    if (focusOnOk) {
      await fireEvent(screen.getByTestId('login-username'), 'submitEditing'); // focus is elsewhere now
      await act(async () => alerts.press('OK'));
      expect(lastFocused()).toBe('login-username');
    }
    // the button is free again for the next try
    expect(screen.getByTestId('login-button').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('without any reply: the network alert, then the fixed message', async () => {
    // Counts on nothing listening at this local port, so the connection fails without any reply.
    await showLogin(localMode('http://127.0.0.1:1'));
    await typeAndLogin('demo', 'demo123');
    await waitFor(() => expect(alerts.seen).toHaveLength(2));
    expect(alerts.seen.map((a) => [a.title, a.message])).toEqual([
      ['Cek koneksi jaringan anda', 'jaringan anda sedang tidak ada atau tidak stabil'],
      ['Gagal Login!', FIXED],
    ]);
  });
});

describe('the connection dialog', () => {
  // Gives null while the dialog is closed, so tests can check for both states; the getter for the
  // picker throws instead and needs an open dialog.
  const dialog = () => screen.queryByTestId('connection-dialog');
  const picker = () => screen.getByTestId('connection-server');

  async function openDialog() {
    await fireEvent.press(screen.getByTestId('switch-connection'));
    expect(dialog()).not.toBeNull();
  }

  // Sends the value, not the label: the entry "--- PILIH SERVER ---" is chosen with an empty
  // string.
  async function choose(value: string) {
    await fireEvent(picker(), 'valueChange', value);
  }

  it('offers three servers and asks for addresses only for LOCAL', async () => {
    await showLogin(null);
    expect(dialog()).toBeNull();
    await openDialog();
    expect(pickerLabels(picker())).toEqual(['--- PILIH SERVER ---', 'ONLINE', 'LOCAL']);
    expect(screen.queryByTestId('connection-ip')).toBeNull();
    await choose('LOCAL');
    expect(screen.getByTestId('connection-ip').props.placeholder).toBe('Server IP Address');
    expect(screen.getByTestId('connection-gambar').props.placeholder).toBe('Server Gambar');
    // Going back to no choice must take the address fields away again, not just leave them
    // unfilled.
    await choose('');
    expect(screen.queryByTestId('connection-ip')).toBeNull();
  });

  it.each([
    {
      name: 'LOCAL stores the three fields in order',
      choice: 'LOCAL',
      record: { connectionType: 'LOCAL', serverIPAddress: 'http://10.0.0.5:8080/', serverGambarURL: ' img ' },
      line: 'Mode: LOCAL http://10.0.0.5:8080/',
    },
    {
      name: 'ONLINE stores the type alone',
      choice: 'ONLINE',
      record: { connectionType: 'ONLINE' },
      line: 'Mode: ONLINE ',
    },
    { name: 'no choice stores an empty type', choice: '', record: { connectionType: '' }, line: 'Mode:  ' },
  ])('"Simpan": $name', async ({ choice, record, line }) => {
    await showLogin(null);
    await openDialog();
    // Each row first types both addresses under LOCAL and then makes its own choice. For ONLINE
    // the record must still be the type alone, which shows that typed addresses are left out and
    // not merely absent.
    await choose('LOCAL');
    // The trailing slash here and the outer spaces of the picture address below must reach the
    // record unchanged.
    await fireEvent.changeText(screen.getByTestId('connection-ip'), 'http://10.0.0.5:8080/');
    await fireEvent.changeText(screen.getByTestId('connection-gambar'), ' img ');
    await choose(choice);
    await fireEvent.press(screen.getByTestId('connection-simpan'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(await store.get('connectionMode')).toBe(JSON.stringify(record));
    expect(modeLine()).toBe(line);
  });

  it('prefills the stored choice and address, never the picture address', async () => {
    await showLogin(
      JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: 'http://10.0.0.5', serverGambarURL: 'http://pics' }),
    );
    await openDialog();
    expect(pickedLabel(picker())).toBe('LOCAL');
    expect(screen.getByTestId('connection-ip').props.value).toBe('http://10.0.0.5');
    // The field exists and is empty although the record holds a picture address, so the address
    // has to be typed again when it is wanted.
    expect(screen.getByTestId('connection-gambar').props.value).toBe('');
  });

  it('"Tutup" closes without saving and keeps the edits for the next opening', async () => {
    await showLogin(null);
    await openDialog();
    await choose('LOCAL');
    await fireEvent.changeText(screen.getByTestId('connection-ip'), 'http://typed');
    await fireEvent.press(screen.getByTestId('connection-tutup'));
    expect(dialog()).toBeNull();
    expect(await store.get('connectionMode')).toBeNull();
    expect(modeLine()).toBe('Mode: ONLINE ');
    // Opened a second time on the same mounted screen: the edits are kept by the screen although
    // the store has no record of them.
    await openDialog();
    expect(pickedLabel(picker())).toBe('LOCAL');
    expect(screen.getByTestId('connection-ip').props.value).toBe('http://typed');
  });

  it('saving ONLINE after LOCAL clears the address in the line and in the dialog', async () => {
    await showLogin(localMode('http://10.0.0.5'));
    await openDialog();
    await choose('ONLINE');
    await fireEvent.press(screen.getByTestId('connection-simpan'));
    await waitFor(() => expect(modeLine()).toBe('Mode: ONLINE '));
    await openDialog();
    // The address field is hidden under ONLINE, so LOCAL is chosen again to see that the old
    // address is gone from it.
    await choose('LOCAL');
    expect(screen.getByTestId('connection-ip').props.value).toBe('');
  });

  it('stays open with the line unchanged when the store fails to save', async () => {
    await showLogin(null);
    // Installed after the screen is shown and good for one write, the one that "Simpan" makes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await openDialog();
    await choose('ONLINE');
    await fireEvent.press(screen.getByTestId('connection-simpan'));
    // Nothing on the screen changes when the save fails, so there is no state to wait for; this
    // read gives the failure time to be handled.
    await act(async () => {
      await store.get('connectionMode');
    });
    expect(dialog()).not.toBeNull();
    expect(modeLine()).toBe('Mode: ONLINE ');
    expect(await store.get('connectionMode')).toBeNull();
  });

  it('sends the next sign-in to the address just saved', async () => {
    // A server of its own for this test, with a token that differs from the shared server's
    // `tok-9`, so the globals also tell which one answered.
    const second = await startScriptedServer();
    second.answer(() => ({ body: { data: { loginUser: { token: 'tok-2', clientID: 2 } } } }));
    try {
      await showLogin();
      await openDialog();
      // No choice is made first: the default record is already a LOCAL one, so the address field
      // is there and just its text changes.
      await fireEvent.changeText(screen.getByTestId('connection-ip'), second.url);
      await fireEvent.press(screen.getByTestId('connection-simpan'));
      await waitFor(() => expect(dialog()).toBeNull());
      await typeAndLogin('demo', 'demo123');
      await waitFor(() => expect(setRecheck).toHaveBeenCalled());
      expect(second.seen).toHaveLength(1);
      // The new address applies to the mounted screen at once, and the former server hears nothing
      // of the sign-in.
      expect(server.seen).toHaveLength(0);
      expect(AppGlobals.token).toBe('tok-2');
    } finally {
      // `afterAll` closes the shared server alone, so this one is closed here even when a check
      // above fails.
      await second.close();
    }
  });
});
