import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppGlobals } from '../Helper/AppGlobals';
import { setLogSink } from '../platform/log';
import { requestPermission } from '../platform/permissions';
import { secureBackend } from '../platform/secureBackend';
import { store } from '../platform/store';
import { useSetRecheck } from '../screens/navigation/AuthContext';
import { StartupGate, startFirstCheck, type RootStacks } from './StartupGate';
import type { RootRoute } from '../screens/navigation/routes';
import { deferred } from '../testing/deferred';

// Only the device question is replaced: the store and its two backends are
// the app's own, over the jest storage mocks.
jest.mock('../platform/permissions', () => ({ requestPermission: jest.fn() }));
const askPermission = requestPermission as jest.MockedFunction<typeof requestPermission>;

/**
 * Mounts counted by route. They tell a stack that was kept from one that was built again, which
 * the route's name alone cannot show; a route that has not mounted has no entry, not a zero.
 */
const mounts: Record<string, number> = {};

/** A small stand-in stack: shows its route, counts presses and mounts, and can ask for a re-check. */
function standIn(route: RootRoute) {
  return function StandIn() {
    const setRecheck = useSetRecheck();
    const [presses, setPresses] = useState(0);
    useEffect(() => {
      mounts[route] = (mounts[route] ?? 0) + 1;
    }, []);
    return (
      <View>
        <Text testID="route">{route}</Text>
        <Text testID="presses">{presses}</Text>
        <Pressable testID="press" onPress={() => setPresses((n) => n + 1)} />
        <Pressable testID="recheck" onPress={() => setRecheck(true)} />
      </View>
    );
  };
}

/**
 * Built once, outside any component: a new component type on a later draw would make React mount
 * the stack again and lose its press count.
 */
const STACKS: RootStacks = {
  Loading: standIn('Loading'),
  Auth: standIn('Auth'),
  Company: standIn('Company'),
  App: standIn('App'),
};

const USER = JSON.stringify({ username: 'demo', token: 'tok-1', clientID: 7 });
const COMPANY = JSON.stringify({
  company: 'PT Tivra Niaga Utama',
  companyID: 1,
});

/**
 * Also proves that a single stack is drawn, since `getByTestId` throws when it finds none or more
 * than one.
 */
const shownRoute = () => screen.getByTestId('route').props.children as RootRoute;

let logged: { label: string; value: unknown }[];

beforeEach(async () => {
  for (const k of Object.keys(mounts)) delete mounts[k];
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
  // The reset drops the calls and answers left by the previous test; without it the call counts
  // below would add up across tests.
  askPermission.mockReset().mockResolvedValue('granted');
  await store.remove('MyUser');
  await store.remove('MyCompany');
  // stale values from an earlier sign-in, which a check must overwrite
  Object.assign(AppGlobals, {
    clientID: 'old',
    userLogin: 'old',
    token: 'old',
    company: 'old',
    companyID: 99,
  });
});

afterEach(() => {
  setLogSink(null);
  // Puts the spied storage methods back, so that neither a failure arranged for one case nor its
  // call count reaches the next.
  jest.restoreAllMocks();
});

const NO_USER = { clientID: null, userLogin: null, token: null };
const NO_COMPANY = { company: null, companyID: null };
const SIGNED_IN = { clientID: 7, userLogin: 'demo', token: 'tok-1' };
const CHOSEN = { company: 'PT Tivra Niaga Utama', companyID: 1 };

describe('the first check', () => {
  it.each<{
    name: string;
    user?: string;
    company?: string;
    arrange?: () => void;
    route: RootRoute;
    globals: Partial<typeof AppGlobals>;
    logs?: string;
  }>([
    {
      name: 'no records',
      route: 'Auth',
      globals: { ...NO_USER, ...NO_COMPANY },
    },
    {
      name: 'MyUser only',
      user: USER,
      route: 'Company',
      globals: { ...SIGNED_IN, ...NO_COMPANY },
    },
    // the company fields are taken all the same, though the user must sign in
    {
      name: 'MyCompany only',
      company: COMPANY,
      route: 'Auth',
      globals: { ...NO_USER, ...CHOSEN },
    },
    {
      name: 'both records',
      user: USER,
      company: COMPANY,
      route: 'App',
      globals: { ...SIGNED_IN, ...CHOSEN },
    },
    {
      name: 'an unparsable MyUser',
      user: '{"username":"demo",',
      company: COMPANY,
      route: 'Auth',
      globals: { ...NO_USER, ...CHOSEN },
    },
    {
      name: 'a MyUser that is not an object',
      user: 'null',
      company: COMPANY,
      route: 'Auth',
      globals: NO_USER,
    },
    {
      name: 'a MyCompany written with its id as text',
      user: USER,
      company: '{"company":"PT Tivra Niaga Utama","companyID":"1"}',
      route: 'App',
      globals: CHOSEN,
    },
    {
      name: 'a failing read of MyUser',
      user: USER,
      company: COMPANY,
      // `Once` fails a single read. The spy is in place before the render, so the first check
      // meets it, and the expected company fields show that losing one record does not lose the
      // other.
      arrange: () => jest.spyOn(secureBackend, 'getItem').mockRejectedValueOnce(new Error('keystore locked')),
      route: 'Auth',
      globals: { ...NO_USER, ...CHOSEN },
      logs: 'keystore locked',
    },
    {
      name: 'a failing read of MyCompany',
      user: USER,
      company: COMPANY,
      arrange: () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error')),
      route: 'Company',
      globals: { ...SIGNED_IN, ...NO_COMPANY },
      logs: 'disk error',
    },
    {
      name: 'a denied permission',
      user: USER,
      company: COMPANY,
      arrange: () => askPermission.mockResolvedValue('denied'),
      route: 'App',
      globals: { ...SIGNED_IN, ...CHOSEN },
    },
    {
      name: 'a permission request that throws',
      user: USER,
      company: COMPANY,
      // The rejection has to reach the log, yet the route still follows the two records: the check
      // needs the question to end, not to be granted.
      arrange: () => askPermission.mockRejectedValue(new Error('no activity')),
      route: 'App',
      globals: { ...SIGNED_IN, ...CHOSEN },
      logs: 'no activity',
    },
  ])('$name → $route', async ({ user, company, arrange, route, globals, logs }) => {
    // The records are written before `arrange` runs, so an arranged storage failure hits the check
    // and not this preparation. An undefined record is simply not written.
    if (user !== undefined) await store.set('MyUser', user);
    if (company !== undefined) await store.set('MyCompany', company);
    arrange?.();
    await render(<StartupGate stacks={STACKS} />);
    await waitFor(() => expect(shownRoute()).toBe(route));
    // Only the fields a case names are compared, and by type as well: a stored companyID of "1"
    // must arrive as the number 1 to match `CHOSEN`.
    expect(AppGlobals).toMatchObject(globals);
    if (logs) expect(JSON.stringify(logged)).toContain(logs);
    expect(mounts.Loading).toBe(1);
  });

  it('shows Loading until all three steps are done, and asks for precise location with its rationale', async () => {
    await store.set('MyUser', USER);
    const answer = deferred<'granted'>();
    askPermission.mockReturnValue(answer.promise);
    await render(<StartupGate stacks={STACKS} />);
    // both reads have finished by now; the unanswered question still holds the decision
    expect(shownRoute()).toBe('Loading');
    // The user's fields are filled as soon as the read is done, while Loading still shows; a
    // filled AppGlobals therefore does not mean that the route has been decided.
    expect(AppGlobals.userLogin).toBe('demo');
    expect(askPermission).toHaveBeenCalledWith('location', {
      title: 'Location Permission',
      message: 'This app needs access to your location ',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    await act(async () => answer.resolve('granted'));
    await waitFor(() => expect(shownRoute()).toBe('Company'));
  });

  it('started before the gate is drawn, is the check the gate waits for: one read of each record, one question, Loading until it ends', async () => {
    await store.set('MyUser', USER);
    const answer = deferred<'granted'>();
    askPermission.mockReturnValue(answer.promise);
    // The spy only counts: with no replacement given, `store.get` still reads the real records.
    const reads = jest.spyOn(store, 'get');
    // Not awaited: the permission answer is still open, so the gate is drawn in the middle of this
    // check.
    startFirstCheck();
    await render(<StartupGate stacks={STACKS} />);
    expect(shownRoute()).toBe('Loading');
    await act(async () => answer.resolve('granted'));
    await waitFor(() => expect(shownRoute()).toBe('Company'));
    // Two keys in all mean that the gate added no reads of its own. They are sorted because the
    // order of the two reads does not matter here.
    expect(reads.mock.calls.map(([key]) => key).sort()).toEqual(['MyCompany', 'MyUser']);
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(mounts.Loading).toBe(1);
    // a later request reads the records afresh
    await store.set('MyCompany', COMPANY);
    fireEvent.press(screen.getByTestId('recheck'));
    await waitFor(() => expect(shownRoute()).toBe('App'));
  });

  it('ended before the gate is drawn, is where the gate starts: its route at once, no Loading, no second check', async () => {
    await store.set('MyUser', USER);
    const reads = jest.spyOn(store, 'get');
    // Awaited this time, so the result is ready before the gate's first draw.
    await startFirstCheck();
    await render(<StartupGate stacks={STACKS} />);
    expect(shownRoute()).toBe('Company');
    expect(mounts.Loading).toBeUndefined();
    // Gives a second check, if one were wrongly started, time to make its calls; otherwise the
    // counts below could pass too early.
    await act(async () => {});
    expect(reads).toHaveBeenCalledTimes(2);
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(AppGlobals).toMatchObject({ clientID: 7, userLogin: 'demo', token: 'tok-1', ...NO_COMPANY });
    // the answer is used once: a later request reads the records afresh
    await store.set('MyCompany', COMPANY);
    fireEvent.press(screen.getByTestId('recheck'));
    await waitFor(() => expect(shownRoute()).toBe('App'));
    // Two reads from the early check and two from the request make four.
    expect(reads).toHaveBeenCalledTimes(4);
  });
});

describe('a re-check', () => {
  it('keeps the current screen without Loading until the check ends, then shows the new route', async () => {
    await render(<StartupGate stacks={STACKS} />);
    await waitFor(() => expect(shownRoute()).toBe('Auth'));

    const answer = deferred<'granted'>();
    askPermission.mockReturnValue(answer.promise);
    // what login does: write the record and ask at once, without waiting for the write
    void store.set('MyUser', USER);
    // The press follows the unawaited write directly, so reaching Company later shows that the
    // check's read sees a write issued just before it.
    await fireEvent.press(screen.getByTestId('recheck'));
    await act(async () => {});
    expect(shownRoute()).toBe('Auth');

    await act(async () => answer.resolve('granted'));
    await waitFor(() => expect(shownRoute()).toBe('Company'));
    // Still the one mount from the first check: the re-check did not bring Loading back.
    expect(mounts.Loading).toBe(1);
  });

  it('ignores further requests while a check runs', async () => {
    await render(<StartupGate stacks={STACKS} />);
    const answer = deferred<'granted'>();
    askPermission.mockReturnValue(answer.promise);
    await fireEvent.press(screen.getByTestId('recheck'));
    await fireEvent.press(screen.getByTestId('recheck'));
    // Lets the running check move on to its open question, so the third press meets it midway,
    // while the second came right behind the first.
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('recheck'));
    await act(async () => answer.resolve('granted'));
    await act(async () => {});
    // One question belongs to the first check and one to the first press; the other two presses
    // add none.
    expect(askPermission).toHaveBeenCalledTimes(2);
    expect(shownRoute()).toBe('Auth');
  });

  it('keeps the main stack when the route stays "App", and starts a fresh one after leaving it', async () => {
    await store.set('MyUser', USER);
    await store.set('MyCompany', COMPANY);
    await render(<StartupGate stacks={STACKS} />);
    await fireEvent.press(screen.getByTestId('press'));
    expect(screen.getByTestId('presses').props.children).toBe(1);

    // another company chosen inside the drawer: same route, same stack, new company
    void store.set('MyCompany', JSON.stringify({ company: 'PT Lain', companyID: 2 }));
    await fireEvent.press(screen.getByTestId('recheck'));
    await act(async () => {});
    expect(shownRoute()).toBe('App');
    expect(screen.getByTestId('presses').props.children).toBe(1);
    expect(AppGlobals).toMatchObject({ company: 'PT Lain', companyID: 2 });

    // "Change Company" in the drawer removes the record
    void store.remove('MyCompany');
    await fireEvent.press(screen.getByTestId('recheck'));
    await act(async () => {});
    await waitFor(() => expect(shownRoute()).toBe('Company'));

    void store.set('MyCompany', COMPANY);
    await fireEvent.press(screen.getByTestId('recheck'));
    await act(async () => {});
    await waitFor(() => expect(shownRoute()).toBe('App'));
    // Leaving for Company unmounted the old stack, so the count is back at 0 and App has mounted a
    // second time.
    expect(screen.getByTestId('presses').props.children).toBe(0);
    expect(mounts.App).toBe(2);
  });

  it('after logout clears all five fields and shows "Auth"', async () => {
    await store.set('MyUser', USER);
    await store.set('MyCompany', COMPANY);
    await render(<StartupGate stacks={STACKS} />);
    await waitFor(() => expect(shownRoute()).toBe('App'));
    void store.remove('MyUser');
    void store.remove('MyCompany');
    await fireEvent.press(screen.getByTestId('recheck'));
    await act(async () => {});
    await waitFor(() => expect(shownRoute()).toBe('Auth'));
    // All five fields must be null again, so a check has to overwrite the values of a missing
    // record, not just skip them.
    expect(AppGlobals).toMatchObject({ ...NO_USER, ...NO_COMPANY });
  });
});
