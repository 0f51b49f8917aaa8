/*
 * Runs the gateway's requests against a small HTTP server in the same process and checks the
 * address, headers and body that arrive, the result the caller gets, the alerts and the log. Each
 * case stores a connection record, sends a request and compares what came out; the address in the
 * record picks the server's reply. One server and one loaded copy of the modules serve all tests,
 * while the store, the recorded requests, the log and the alerts start empty each time. The server
 * must be up and the environment set before the gateway is loaded.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchAlerts } from '../testing/alerts';
import { withNodeFetch } from '../testing/nodeFetch';

// The gateway against a real HTTP server on loopback. The server answers by
// the first path segment of the address, so the stored record alone decides
// which reply a request gets:
//   /default, /local, /second  → 200 with data
//   /errors200                 → 200 with a GraphQL errors list
//   /errors400                 → 400 with the same list
//   /expired                   → 401
//   /broken                    → 500
//   /notjson                   → 200 with a body that is not JSON

interface Seen {
  /**
   * One request as the server received it, kept so that a test can look at it after the reply has
   * come back.
   */
  method: string;
  url: string;
  /**
   * A flat list that alternates name and value, in the order sent and with the spelling used on
   * the wire.
   */
  rawHeaders: string[];
  body: string;
}

const ERRORS = [{ message: 'Password salah' }];

/**
 * Starts a server that records each request once its body is complete and then answers by
 * scenario. The caller owns it and must call `close`.
 */
function startRecorder(): Promise<{ url: string; seen: Seen[]; close(): Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // The request is recorded before the reply is written, so a caller that has its reply can
      // rely on finding the request in the list.
      seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      // An address such as `/errors200/graphql/` splits into an empty text, `errors200`, `graphql`
      // and an empty text, so index 1 holds the scenario.
      const scenario = (req.url ?? '').split('/')[1];
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      if (scenario === 'errors200') json(200, { data: null, errors: ERRORS });
      else if (scenario === 'errors400') json(400, { data: null, errors: ERRORS });
      else if (scenario === 'expired') json(401, { message: 'token expired' });
      else if (scenario === 'broken') json(500, { message: 'boom' });
      else if (scenario === 'notjson') {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>maintenance</html>');
      } else json(200, { data: { where: scenario } });
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system choose a free port, whose number is known only once the server is
      // listening.
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, seen, close: () => new Promise((r) => server.close(() => r())) });
    }),
  );
}

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listens for a moment to get a port that was free, then closes the server and returns the
  // number, so a connection to it is refused.
  const s = http.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

withNodeFetch();

let srv: Awaited<ReturnType<typeof startRecorder>>;
let deadUrl: string;
/**
 * These are types only and load nothing; the modules themselves come in through `require` in
 * `beforeAll`, after the environment is set.
 */
let gateway: typeof import('./gateway');
let store: typeof import('../platform/store').store;
let setLogSink: typeof import('../platform/log').setLogSink;
let logged: { label: string; value: unknown }[];
let alerts: ReturnType<typeof watchAlerts>;

beforeAll(async () => {
  srv = await startRecorder();
  deadUrl = `http://127.0.0.1:${await closedPort()}`;
  // The base carries a path segment of its own, so a request that falls back to the built-in
  // address shows up under `/default`.
  process.env.EXPO_PUBLIC_URL_API = `${srv.url}/default`;
  process.env.EXPO_PUBLIC_URL_IMAGE = 'http://images.example';
  // The built-in addresses are read when the configuration module loads, so
  // the modules are loaded only now.
  /* eslint-disable @typescript-eslint/no-require-imports */
  gateway = require('./gateway');
  store = require('../platform/store').store;
  setLogSink = require('../platform/log').setLogSink;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  await srv.close();
  // Deleted rather than set to undefined, since Node turns an assigned undefined into the text
  // "undefined".
  delete process.env.EXPO_PUBLIC_URL_API;
  delete process.env.EXPO_PUBLIC_URL_IMAGE;
});

beforeEach(async () => {
  // With the store empty, a row whose `stored` is null really runs without a connection record.
  await AsyncStorage.clear();
  // Emptied in place because the server's handler keeps adding to this same array; a new array
  // would no longer receive the requests.
  srv.seen.length = 0;
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
  alerts = watchAlerts();
});

afterEach(() => {
  alerts.restore();
  setLogSink(null);
  // Undoes the spies on `AsyncStorage.getItem`, so a failing read stays within its own test.
  jest.restoreAllMocks();
});

/**
 * Builds the text of a LOCAL record; without a second argument the picture address is present but
 * empty, which differs from a record that lacks the field.
 */
const local = (address: string, gambar?: string) =>
  JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: address, serverGambarURL: gambar ?? '' });

const NETWORK_ALERT = {
  title: 'Cek koneksi jaringan anda',
  message: 'jaringan anda sedang tidak ada atau tidak stabil',
};
const EXPIRED_ALERT = { title: 'Token Login Anda Expired', message: 'Silahkan ulang login kembali' };

/**
 * How a call must end: with a body, with a transport error of either kind, or with another error
 * known by its name. Each form has a key of its own, by which the test picks its checks.
 */
type Outcome =
  { reply: unknown } | { transport: 'network' } | { transport: 'status'; status: number } | { thrown: string };

interface Row {
  name: string;
  /** The stored connectionMode text; a function gets the server address; null: none stored. */
  stored: null | string | ((url: string, dead: string) => string);
  clientID?: string | number | null;
  token?: string | null;
  /** The request address the server must see, or null when no request may reach it. */
  path: string | null;
  /**
   * Checked only when given; rows without it say nothing about headers.
   */
  headers?: [string, string][];
  outcome: Outcome;
  alert?: { title: string; message: string };
  /** The HTTP status of the one "ERR GQL" entry; undefined: no entry at all. */
  logStatus?: number | 'no-status';
}

const JSON_HEADERS: [string, string][] = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
];
const ALL_HEADERS: [string, string][] = [...JSON_HEADERS, ['X-API-CLIENT-ID', '7'], ['X-API-TOKEN', 'tok-1']];

const rows: Row[] = [
  {
    name: 'no stored record: the built-in API base',
    stored: null,
    path: '/default/graphql/',
    outcome: { reply: { data: { where: 'default' } } },
  },
  {
    name: 'ONLINE ignores a stored address',
    // The stored address would lead to `/local/graphql/`, so the path expected below proves it was
    // ignored.
    stored: (u) => JSON.stringify({ connectionType: 'ONLINE', serverIPAddress: `${u}/local` }),
    path: '/default/graphql/',
    outcome: { reply: { data: { where: 'default' } } },
  },
  {
    name: 'an empty type ignores a stored address',
    stored: (u) => JSON.stringify({ connectionType: '', serverIPAddress: `${u}/local` }),
    path: '/default/graphql/',
    outcome: { reply: { data: { where: 'default' } } },
  },
  {
    name: 'a lower-case "local" is not LOCAL',
    stored: (u) => JSON.stringify({ connectionType: 'local', serverIPAddress: `${u}/local` }),
    path: '/default/graphql/',
    outcome: { reply: { data: { where: 'default' } } },
  },
  {
    name: 'LOCAL with an address',
    stored: (u) => local(`${u}/local`),
    path: '/local/graphql/',
    outcome: { reply: { data: { where: 'local' } } },
  },
  {
    name: 'LOCAL with a trailing slash keeps both slashes',
    // The base is joined to `/graphql/` as it stands, so the slash at its end is followed by
    // another.
    stored: (u) => local(`${u}/local/`),
    path: '/local//graphql/',
    outcome: { reply: { data: { where: 'local' } } },
  },
  {
    name: 'LOCAL with an empty address has no base at all (no fallback)',
    // An empty address does not fall back to the built-in one: the call fails as if there were no
    // connection and shows the same alert.
    stored: () => local(''),
    path: null,
    outcome: { transport: 'network' },
    alert: NETWORK_ALERT,
    logStatus: 'no-status',
  },
  {
    name: 'LOCAL without an address field behaves as an empty address',
    stored: () => JSON.stringify({ connectionType: 'LOCAL' }),
    path: null,
    outcome: { transport: 'network' },
    alert: NETWORK_ALERT,
    logStatus: 'no-status',
  },
  {
    name: 'the four headers in order when both ids are given',
    stored: null,
    clientID: 7,
    token: 'tok-1',
    path: '/default/graphql/',
    headers: ALL_HEADERS,
    outcome: { reply: { data: { where: 'default' } } },
  },
  {
    name: 'the login carries only the two JSON headers',
    stored: null,
    path: '/default/graphql/',
    headers: JSON_HEADERS,
    outcome: { reply: { data: { where: 'default' } } },
  },
  {
    name: 'empty ids are left out',
    stored: null,
    clientID: '',
    token: '',
    path: '/default/graphql/',
    headers: JSON_HEADERS,
    outcome: { reply: { data: { where: 'default' } } },
  },
  {
    name: 'only the token when the client id is null',
    stored: null,
    clientID: null,
    token: 'tok-1',
    path: '/default/graphql/',
    headers: [...JSON_HEADERS, ['X-API-TOKEN', 'tok-1']],
    outcome: { reply: { data: { where: 'default' } } },
  },
  {
    name: '200 with errors: no alert, the body goes to the caller',
    // The status alone decides: with 200 the errors list reaches the caller as an ordinary reply,
    // while the same body under 400 in the next row becomes a transport error.
    stored: (u) => local(`${u}/errors200`),
    path: '/errors200/graphql/',
    outcome: { reply: { data: null, errors: ERRORS } },
  },
  {
    name: '400 with errors: logged, no alert, a transport failure',
    stored: (u) => local(`${u}/errors400`),
    path: '/errors400/graphql/',
    outcome: { transport: 'status', status: 400 },
    logStatus: 400,
  },
  {
    name: '401: logged and the expired-token alert',
    stored: (u) => local(`${u}/expired`),
    clientID: 7,
    token: 'tok-1',
    path: '/expired/graphql/',
    outcome: { transport: 'status', status: 401 },
    alert: EXPIRED_ALERT,
    logStatus: 401,
  },
  {
    name: '500: logged, no alert',
    stored: (u) => local(`${u}/broken`),
    path: '/broken/graphql/',
    outcome: { transport: 'status', status: 500 },
    logStatus: 500,
  },
  {
    name: 'a 2xx body that is not JSON is a failure without an alert',
    stored: (u) => local(`${u}/notjson`),
    path: '/notjson/graphql/',
    outcome: { transport: 'status', status: 200 },
    logStatus: 200,
  },
  {
    name: 'no reply (closed port): logged and the network alert',
    // The address is well formed but nothing answers there, so the failure comes from the
    // connection and carries no HTTP status.
    stored: (_u, dead) => local(dead),
    path: null,
    outcome: { transport: 'network' },
    alert: NETWORK_ALERT,
    logStatus: 'no-status',
  },
  {
    name: 'a stored record that is not JSON: the parse failure, no request, no alert, no log',
    stored: '{connectionType: LOCAL',
    path: null,
    outcome: { thrown: 'SyntaxError' },
  },
];

describe('gqlFetch', () => {
  it.each(rows)('$name', async (row) => {
    if (row.stored !== null) {
      // Rows whose address depends on the server are functions because the table is built before
      // `beforeAll` has started it and its port is known.
      await store.set('connectionMode', typeof row.stored === 'function' ? row.stored(srv.url, deadUrl) : row.stored);
    }
    const query = '{ ping(a: "x") }';
    // Not awaited here, since some rows expect a rejection; the branches below each handle the
    // promise in their own way.
    const result = gateway.gqlFetch(query, row.clientID, row.token);
    const outcome = row.outcome;

    if ('reply' in outcome) {
      await expect(result).resolves.toEqual(outcome.reply);
    } else if ('thrown' in outcome) {
      // Turns the rejection into a value to look at. If the call succeeded by mistake, the reply
      // would have no matching `name` and the check below would still fail.
      const e = await result.catch((x: unknown) => x);
      expect(gateway.isTransportError(e)).toBe(false);
      expect((e as Error).name).toBe(outcome.thrown);
    } else {
      const e = await result.catch((x: unknown) => x);
      expect(gateway.isTransportError(e)).toBe(true);
      // Compares only the kind and, for a reply with a status, the number; other fields of the
      // error are left open.
      expect(e).toMatchObject(
        outcome.transport === 'status' ? { kind: 'status', status: outcome.status } : { kind: 'network' },
      );
    }

    if (row.path === null) {
      // Covers both a call that stopped before sending and one sent to the closed port, as neither
      // reaches this server.
      expect(srv.seen).toHaveLength(0);
    } else {
      expect(srv.seen).toHaveLength(1);
      const [req] = srv.seen;
      expect(req.method).toBe('POST');
      expect(req.url).toBe(row.path);
      expect(JSON.parse(req.body)).toEqual({ query });
      if (row.headers) {
        // The raw list as it came over the wire, in order, our four names only.
        const pairs: [string, string][] = [];
        // Takes two entries at a time: `['Accept', 'application/json', 'Host', 'x']` becomes the
        // pairs Accept and Host.
        for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
        // The HTTP client adds headers of its own, which are dropped here. An id header sent when
        // it should be left out does pass the filter and so fails the comparison.
        const ours = pairs.filter(([n]) => /^(accept|content-type|x-api-client-id|x-api-token)$/i.test(n));
        // Names are compared without regard to case, but the values and the order must match
        // exactly.
        expect(ours.map(([n, v]) => [n.toLowerCase(), v])).toEqual(row.headers.map(([n, v]) => [n.toLowerCase(), v]));
      }
    }

    // A row without an alert expects an empty list, so an unexpected alert fails the row as well
    // as a wrong or repeated one.
    expect(alerts.seen.map((a) => ({ title: a.title, message: a.message }))).toEqual(row.alert ? [row.alert] : []);

    const errLog = logged.filter((l) => l.label === 'ERR GQL');
    // An undefined `logStatus` means no entry at all, whereas `no-status` means one entry that has
    // no status in it.
    if (row.logStatus === undefined) {
      expect(errLog).toHaveLength(0);
    } else {
      expect(errLog).toHaveLength(1);
      const entry = errLog[0].value as { message: string; status?: number };
      expect(typeof entry.message).toBe('string');
      expect(entry.status).toBe(row.logStatus === 'no-status' ? undefined : row.logStatus);
    }
  });

  it('fails with the store failure when the record cannot be read, without a request or alert', async () => {
    // Only the next read fails; it is the gateway's read of the connection record, so the call
    // ends before any request is made.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(gateway.gqlFetch('{ a }')).rejects.toThrow('disk gone');
    expect(srv.seen).toHaveLength(0);
    expect(alerts.seen).toHaveLength(0);
  });

  it('sends the very next request to a base saved just before, without waiting for the write', async () => {
    await store.set('connectionMode', local(`${srv.url}/local`));
    // Deliberately not awaited: the request on the next line must already use the new address
    // while the write may still be under way.
    void store.set('connectionMode', local(`${srv.url}/second`));
    await expect(gateway.gqlFetch('{ a }')).resolves.toEqual({ data: { where: 'second' } });
    void store.set('connectionMode', JSON.stringify({ connectionType: 'ONLINE' }));
    await gateway.gqlFetch('{ a }');
    // The first address is missing from the list because its record was replaced before a request
    // was sent.
    expect(srv.seen.map((s) => s.url)).toEqual(['/second/graphql/', '/default/graphql/']);
  });

  it('keeps calls in flight apart: each reads the record for itself', async () => {
    void store.set('connectionMode', local(`${srv.url}/local`));
    const first = gateway.gqlFetch('{ a }');
    // Replaces the record while the first call is still unanswered. That call must go on with the
    // address it started with, and only the second may end in the 401 and its alert.
    void store.set('connectionMode', local(`${srv.url}/expired`));
    const second = gateway.gqlFetch('{ b }', 7, 'tok-1');
    await expect(first).resolves.toEqual({ data: { where: 'local' } });
    await expect(second).rejects.toMatchObject({ kind: 'status', status: 401 });
    expect(alerts.seen.map((a) => a.title)).toEqual([EXPIRED_ALERT.title]);
  });

  it('never puts the token into the log', async () => {
    await store.set('connectionMode', local(`${srv.url}/broken`));
    // A failing scenario is used because failures are what gets logged; the rejection itself is
    // swallowed, as only the log matters here.
    await gateway.gqlFetch('{ a }', 7, 'tok-secret').catch(() => undefined);
    // Searches the whole log as text, so the token would be found at any depth of a logged value.
    expect(JSON.stringify(logged)).not.toContain('tok-secret');
  });
});

describe('postJson', () => {
  it('posts to the API base followed by the path, with the same headers and failure handling', async () => {
    await store.set('connectionMode', local(`${srv.url}/local`));
    await expect(gateway.postJson('/penjualan/simpan-salesorder', { a: 1 }, 7, 'tok-1')).resolves.toEqual({
      data: { where: 'local' },
    });
    // The path follows the base directly, without the `/graphql/` that `gqlFetch` adds.
    expect(srv.seen[0].url).toBe('/local/penjualan/simpan-salesorder');
    expect(JSON.parse(srv.seen[0].body)).toEqual({ a: 1 });
    await store.set('connectionMode', local(`${srv.url}/expired`));
    await expect(gateway.postJson('/x', {}, 7, 'tok-1')).rejects.toMatchObject({ kind: 'status', status: 401 });
    expect(alerts.last()?.title).toBe(EXPIRED_ALERT.title);
  });
});

describe('resolveApiBase and resolveImageBase', () => {
  // In the `api` column, `default` stands for the built-in base, whose port is not yet known when
  // this table is built; the test body puts the real address in its place.
  it.each([
    { name: 'no record', stored: null, api: 'default', image: 'http://images.example' },
    {
      name: 'ONLINE with addresses',
      stored: JSON.stringify({ connectionType: 'ONLINE', serverIPAddress: 'http://a', serverGambarURL: 'http://g' }),
      api: 'default',
      image: 'http://images.example',
    },
    {
      name: 'LOCAL with both addresses',
      stored: local('http://10.0.0.5:8080', 'http://10.0.0.5:9000'),
      api: 'http://10.0.0.5:8080',
      image: 'http://10.0.0.5:9000',
    },
    {
      name: 'LOCAL with an empty picture address',
      stored: local('http://10.0.0.5', ''),
      api: 'http://10.0.0.5',
      image: 'http://images.example',
    },
    {
      name: 'LOCAL without a picture address field',
      stored: JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: 'http://h' }),
      api: 'http://h',
      image: 'http://images.example',
    },
    {
      name: 'LOCAL with an address taken verbatim',
      stored: local(' 10.0.0.5 ', ' x '),
      api: ' 10.0.0.5 ',
      image: ' x ',
    },
  ])('$name', async ({ stored, api, image }) => {
    if (stored !== null) await store.set('connectionMode', stored);
    // An address from the record is compared as it was stored, spaces included, so trimming it
    // would fail the last row.
    await expect(gateway.resolveApiBase()).resolves.toBe(api === 'default' ? `${srv.url}/default` : api);
    await expect(gateway.resolveImageBase()).resolves.toBe(image);
  });

  it('gives no image base for a record that is not JSON, or a store that fails, and says nothing', async () => {
    await store.set('connectionMode', 'not json');
    await expect(gateway.resolveImageBase()).resolves.toBeUndefined();
    // The same unreadable record has two results: the image base becomes undefined, while the API
    // base passes the parse error on to its caller.
    await expect(gateway.resolveApiBase()).rejects.toThrow(SyntaxError);
    // Set up after the checks above because it spoils just one read, which must be the one made by
    // the next call.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(gateway.resolveImageBase()).resolves.toBeUndefined();
    expect(alerts.seen).toHaveLength(0);
    expect(logged).toHaveLength(0);
  });
});
