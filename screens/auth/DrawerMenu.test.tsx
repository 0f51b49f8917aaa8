/*
 * Renders the drawer menu against a scripted HTTP server and checks which entries it lists, when
 * it loads the rights again and where its presses lead. A test fills `rightsOf` per company id,
 * renders, and waits with `settle` until the started loads have been applied. The server is
 * started once and shared; the rights, spies, log and sign-in values are set anew before each
 * test. The company id travels in the query text, where the server's handler reads it back to pick
 * the reply.
 */
import type { DrawerContentProps } from '../../Helper/drawer/types';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Kind, parse, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { AuthContext } from '../navigation/AuthContext';
import { setLogSink } from '../../platform/log';
import { store } from '../../platform/store';
import { accessService } from './accessService';
import { DrawerMenu } from './DrawerMenu';
import { setAppGlobals } from '../../testing/appGlobals';
import { withNodeFetch } from '../../testing/nodeFetch';
import {
  localMode,
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
  type SeenRequest,
} from '../../testing/scriptedServer';
import { deferred } from '../../testing/deferred';

withNodeFetch();

/**
 * Written out here rather than imported, so a change of the app's default list fails these tests.
 * It has no "Change Company": a list built from rights ends with that entry, which tells the two
 * apart.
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

let server: ScriptedServer;
let logged: { label: string; value: unknown }[];
let setRecheck: jest.Mock;
let navigate: jest.Mock;
let closeDrawer: jest.Mock;
/** The rights the scripted server grants per company id; a function scripts any other reply. */
let rightsOf: Record<number, string[] | (() => ScriptedReply | Promise<ScriptedReply>)>;
/** Every rights load the menu started, so a test can wait until each answer has been applied. */
let loads: Promise<unknown>[];

/**
 * Reads the id from the parsed query, first field of the first operation. A missing argument or
 * one that is not an integer literal gives NaN, which finds no key in `rightsOf`, so the handler
 * answers with an empty list.
 */
function companyOfRequest(req: SeenRequest): number {
  const op = parse(req.query).definitions[0] as OperationDefinitionNode;
  const field = op.selectionSet.selections[0] as FieldNode;
  const arg = field.arguments?.find((a) => a.name.value === 'perusahaanID');
  return arg && arg.value.kind === Kind.INT ? Number(arg.value.value) : NaN;
}

beforeAll(async () => {
  server = await startScriptedServer();
  // Registered once, but it looks up `rightsOf` on each request, so a test can fill the object
  // that `beforeEach` has just replaced.
  server.answer((req) => {
    const rights = rightsOf[companyOfRequest(req)];
    if (typeof rights === 'function') return rights();
    return { body: { data: { hakSOUser: rights ?? [] } } };
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives the tests, so its record is emptied in place; `seen[0]` is then the test's
  // own first request.
  server.seen.length = 0;
  rightsOf = {};
  // Must be stored before the menu is rendered, because the first load starts with it and has to
  // find the scripted server.
  await store.set('connectionMode', localMode(server.url));
  await store.set('MyCompany', JSON.stringify({ company: 'PT Tivra Niaga Utama', companyID: 1 }));
  setAppGlobals({
    clientID: 'c-7',
    userLogin: 'demo',
    token: 'tok-1',
    company: 'PT Tivra Niaga Utama',
    companyID: 1,
  });
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
  setRecheck = jest.fn();
  navigate = jest.fn();
  closeDrawer = jest.fn();
  loads = [];
  // Bound before the spy is installed. Calling `accessService.loadHakAkses` from inside the mock
  // would call the mock again without end.
  const load = accessService.loadHakAkses.bind(accessService);
  jest.spyOn(accessService, 'loadHakAkses').mockImplementation((...args) => {
    const p = load(...args);
    loads.push(p);
    return p;
  });
});

/** Waits until `count` loads have started and every one of them has been answered and applied. */
async function settle(count = loads.length) {
  // With no argument, `count` is the number of loads already started, so this passes at once and
  // just the wait below remains.
  await waitFor(() => expect(loads.length).toBeGreaterThanOrEqual(count));
  await act(async () => {
    // A rejected load counts as answered too, hence `allSettled`; `act` lets the state changes
    // that follow be drawn before the test goes on.
    await Promise.allSettled(loads);
  });
}

afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

function ui() {
  // A new `navigation` object on each call: the menu is wrapped in `memo`, so drawing it again
  // with the same object would be skipped.
  const props = { navigation: { navigate, closeDrawer }, state: { routeNames: [] } } as unknown as DrawerContentProps;
  return (
    <AuthContext.Provider value={[setRecheck]}>
      <DrawerMenu {...props} />
    </AuthContext.Provider>
  );
}

/** The upper list's entries, in order. */
const listed = () =>
  screen.queryAllByTestId(/^drawer-entry-/).map((e) => String(e.props.testID).replace('drawer-entry-', ''));

async function showMenu() {
  await render(ui());
  await settle(1);
  // The later request counts build on this: one mounting makes one request.
  expect(server.seen).toHaveLength(1);
}

async function redraw() {
  await screen.rerender(ui());
  // No count is given, as no new load is expected; one that the redraw did start would still be
  // awaited and show in `server.seen`.
  await settle();
}

/** A change of sign-in values as the app's writers make it; the menu hears of it without a redraw. */
async function change(values: Parameters<typeof setAppGlobals>[0], loadsAfter: number) {
  await act(async () => setAppGlobals(values));
  // `loadsAfter` is the total since the test began, not the increase: 2 after the first change, 3
  // after the second.
  await settle(loadsAfter);
}

describe('the menu list', () => {
  it('shows the user and company, then the default list and the lower pair before and without rights', async () => {
    await render(ui());
    // Checked before `settle`, with no answer awaited. The reply that follows is an empty list, so
    // the defaults stay.
    expect(listed()).toEqual(DEFAULTS);
    // the drawer, too, starts below the status area
    expect(screen.getByTestId('status-area')).toBeTruthy();
    expect(screen.getByTestId('drawer-user').props.children.join('')).toBe(' demo');
    expect(screen.getByTestId('drawer-company').props.children.join('')).toBe(' PT Tivra Niaga Utama');
    expect(screen.getByTestId('drawer-change-company')).toHaveTextContent('Change Company');
    expect(screen.getByTestId('drawer-logout')).toHaveTextContent('Logout');
    await settle(1);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].headers['x-api-client-id']).toBe('c-7');
    expect(server.seen[0].headers['x-api-token']).toBe('tok-1');
    expect(companyOfRequest(server.seen[0])).toBe(1);
  });

  it.each<{ name: string; rights: string[] | (() => ScriptedReply); shown: string[] }>([
    {
      name: 'two rights',
      rights: ['Stock Detail', 'Laporan Bayar Cicilan'],
      shown: ['Home', 'Stock Detail', 'Laporan Bayar Cicilan', 'Change Company'],
    },
    {
      name: "rights in the server's order",
      rights: ['Kunjungan', 'Sales Order'],
      shown: ['Home', 'Kunjungan', 'Sales Order', 'Change Company'],
    },
    { name: 'an empty list keeps the defaults', rights: [], shown: DEFAULTS },
    {
      name: 'errors keep the defaults',
      rights: () => ({ body: { data: null, errors: [{ message: 'no' }] } }),
      shown: DEFAULTS,
    },
    { name: 'a failing status keeps the defaults', rights: () => ({ status: 500, body: {} }), shown: DEFAULTS },
    { name: 'no hakSOUser keeps the defaults', rights: () => ({ body: { data: {} } }), shown: DEFAULTS },
  ])('$name', async ({ rights, shown }) => {
    // Set before rendering, since the handler looks it up when the request comes in.
    rightsOf[1] = rights;
    await showMenu();
    expect(listed()).toEqual(shown);
    // the lower pair is always there, below the list
    expect(screen.getByTestId('drawer-change-company')).toBeTruthy();
    expect(screen.getByTestId('drawer-logout')).toBeTruthy();
  });

  it('logs a loaded list under "Lihat menu"', async () => {
    rightsOf[1] = ['Stock Detail'];
    await showMenu();
    // One list, not two: the default menu shown before the answer is not logged.
    expect(logged.filter((l) => l.label === 'Lihat menu').map((l) => l.value)).toEqual([
      ['Home', 'Stock Detail', 'Change Company'],
    ]);
  });
});

describe('reloading the rights', () => {
  it('loads again only when the client id, token or company change, not on a redraw', async () => {
    rightsOf[1] = ['Stock Detail'];
    rightsOf[2] = ['My Sales', 'Cek Piutang'];
    rightsOf[3] = [];
    await showMenu();
    expect(listed()).toEqual(['Home', 'Stock Detail', 'Change Company']);

    await redraw();
    expect(server.seen).toHaveLength(1);

    await change({ companyID: 2 }, 2);
    expect(server.seen).toHaveLength(2);
    expect(companyOfRequest(server.seen[1])).toBe(2);
    expect(listed()).toEqual(['Home', 'My Sales', 'Cek Piutang', 'Change Company']);

    // a company without rights keeps the former company's menu
    await change({ companyID: 3 }, 3);
    expect(server.seen).toHaveLength(3);
    expect(listed()).toEqual(['Home', 'My Sales', 'Cek Piutang', 'Change Company']);

    // Company 3 is still chosen, so the reply is empty again and the request's header is what
    // shows the new load.
    await change({ token: 'tok-2' }, 4);
    expect(server.seen).toHaveLength(4);
    expect(server.seen[3].headers['x-api-token']).toBe('tok-2');

    await change({ clientID: 'c-8' }, 5);
    expect(server.seen).toHaveLength(5);
    expect(server.seen[4].headers['x-api-client-id']).toBe('c-8');
  });

  it("drops a late answer for the former company once the new company's load has started", async () => {
    const held = deferred();
    rightsOf[1] = async () => {
      await held.promise;
      return { body: { data: { hakSOUser: ['Stock Detail'] } } };
    };
    rightsOf[2] = ['My Sales'];
    await render(ui());
    await waitFor(() => expect(loads).toHaveLength(1));
    // `change` would hang here: it waits for all started loads, and the first one is held back.
    await act(async () => setAppGlobals({ companyID: 2 }));
    await waitFor(() => expect(loads).toHaveLength(2));
    await act(async () => {
      await loads[1];
    });
    expect(listed()).toEqual(['Home', 'My Sales', 'Change Company']);
    held.resolve();
    // Both loads can finish now. Waiting for them gives the late answer its chance to replace the
    // list before the checks.
    await settle();
    expect(server.seen.map(companyOfRequest)).toEqual([1, 2]);
    expect(listed()).toEqual(['Home', 'My Sales', 'Change Company']);
    expect(logged.filter((l) => l.label === 'Lihat menu').map((l) => l.value)).toEqual([
      ['Home', 'My Sales', 'Change Company'],
    ]);
  });
});

describe('pressing the entries', () => {
  it('goes to the drawer route of an entry, and nowhere for a name that names no route', async () => {
    // The second name has no route, yet it is listed: the menu shows the rights as the server sent
    // them.
    rightsOf[1] = ['Laporan Bayar Cicilan', 'Laporan Rahasia'];
    await showMenu();
    expect(listed()).toEqual(['Home', 'Laporan Bayar Cicilan', 'Laporan Rahasia', 'Change Company']);

    // the drawer closes in the press; the screen is opened once the slide has started
    await fireEvent.press(screen.getByTestId('drawer-entry-Laporan Bayar Cicilan'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(navigate).toHaveBeenLastCalledWith('Laporan Bayar Cicilan'));
    await fireEvent.press(screen.getByTestId('drawer-entry-Laporan Rahasia'));
    // Leaves time for a delayed navigation to happen, so the counts below, still 1 from the first
    // press, mean something.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // the upper "Change Company" is the company choice inside the drawer
    await fireEvent.press(screen.getByTestId('drawer-entry-Change Company'));
    await waitFor(() => expect(navigate).toHaveBeenLastCalledWith('Change Company'));
    expect(setRecheck).not.toHaveBeenCalled();
    expect(await store.get('MyCompany')).not.toBeNull();
  });

  it('the lower "Change Company" removes the stored company and asks the gate to re-check', async () => {
    await showMenu();
    await fireEvent.press(screen.getByTestId('drawer-change-company'));
    expect(setRecheck).toHaveBeenCalledWith(true);
    expect(await store.get('MyCompany')).toBeNull();
    // the menu no longer names the dropped company, and asks nothing for it
    expect(screen.getByTestId('drawer-company').props.children.join('')).toBe(' ');
    // Lets effects caused by the dropped company run before the requests are counted.
    await act(async () => {});
    expect(server.seen).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Logout" goes to the logout route', async () => {
    await showMenu();
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    // Needs no waiting: this entry navigates in the press itself, without closing the drawer
    // first.
    expect(navigate).toHaveBeenCalledWith('Logout');
    expect(setRecheck).not.toHaveBeenCalled();
  });
});
