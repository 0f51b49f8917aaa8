/*
 * Drives the server over real HTTP and, where the answer alone is not enough, reads its SQLite
 * database through the same process. The first three describe blocks each start one server in
 * beforeAll and close it in afterAll, so the tests of a block share its data. Tests that end a
 * session therefore sign in anew instead of using up the shared demo sign-in. The last block
 * starts the server twice on one file to follow the data across a restart.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { GraphQLError } from 'graphql';
import { startServer } from './app';
import type { DomainModule } from './domain';
import { coreDomain } from './domains/core';
import { startSignedIn, startTestServer, type Auth, type TestServer } from './testing';

/**
 * The promise gives stdout and stderr, and rejects when the command exits with a non-zero code,
 * which fails the test.
 */
const run = promisify(execFile);

describe('the GraphQL endpoint', () => {
  let server: TestServer;
  let demo: Auth;
  beforeAll(async () => ({ server, demo } = await startSignedIn()));
  afterAll(() => server.close());

  // Sends the body text exactly as given, so a test can post broken JSON; no sign-in headers are
  // added unless passed in.
  const raw = (body: string, headers: Record<string, string> = {}, pathName = '/graphql/') =>
    fetch(server.url + pathName, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });

  it('answers the login document sent with curl with a token and a client id', async () => {
    // The arguments go to curl as a list without a shell, so the quotes inside the JSON need no
    // escaping.
    const { stdout } = await run('curl', [
      '-s',
      '-X',
      'POST',
      '-H',
      'Accept: application/json',
      '-H',
      'Content-Type: application/json',
      '--data',
      JSON.stringify({ query: '{ loginUser(email: "demo", password: "demo123") { token clientID } }' }),
      `${server.url}/graphql/`,
    ]);
    const login = JSON.parse(stdout).data.loginUser;
    expect(login.token).toMatch(/^[0-9a-f]{64}$/);
    expect(login.clientID).toMatch(/^[0-9a-f]+$/);
  });

  it('answers on /graphql as well as /graphql/', async () => {
    const res = await raw(
      JSON.stringify({ query: '{ listCompany { id } }' }),
      {
        'X-API-CLIENT-ID': demo.clientID,
        'X-API-TOKEN': demo.token,
      },
      '/graphql',
    );
    expect(res.status).toBe(200);
    expect((await res.json()).data.listCompany).toHaveLength(3);
  });

  // The first and last bodies fail in JSON.parse, the three between parse but fail the check for
  // an object with a text query. No sign-in headers are sent: the body is judged before the
  // caller, so the answer is 400 and not 401.
  it.each([
    ['text that is not JSON', '{"query": '],
    ['a JSON array', '[1, 2]'],
    ['JSON without a query', '{"document": "{ listCompany { id } }"}'],
    ['a query that is not text', '{"query": 12}'],
    ['an empty body', ''],
  ])('refuses %s with 400 and a JSON error', async (_name, body) => {
    const res = await raw(body);
    expect(res.status).toBe(400);
    expect((await res.json()).errors[0].message).toEqual(expect.any(String));
  });

  // The app treats any 400 as a lost request and would hide the message; a refused document answers 200 with errors.
  it.each([
    ['a document that does not parse', '{ listCompany { id ', /Syntax Error/],
    ['an unknown field', '{ listCompany { nosuchfield } }', /nosuchfield/],
    ['a text for a number', '{ hakSOUser(perusahaanID: "1") }', /Int/],
    ['NaN for a number', 'mutation { checkout(perusahaanID: 1, urut: 1, latitude: NaN, longitude: 106.8) }', /NaN/],
    ['two operations without a name to choose', 'query a { listCompany { id } } query b { listCompany { id } }', /.+/],
  ])('answers %s with 200, the errors and no data', async (_name, document, message) => {
    const { status, body } = await server.gql(document, demo);
    expect(status).toBe(200);
    expect(body.errors[0].message).toMatch(message);
    // An answer from an executed operation has a data key even when it is null, so a missing key
    // shows that the document was refused before any resolver ran.
    expect(body.data).toBeUndefined();
  });

  describe('sign-in', () => {
    it('lets loginUser through without a token, and nothing else', async () => {
      expect((await server.gql('{ loginUser(email: "demo", password: "demo123") { token } }')).status).toBe(200);
      // One root field outside the sign-in exception refuses the whole request, so loginUser does
      // not run here either.
      const mixed = await server.gql('{ loginUser(email: "demo", password: "demo123") { token } listCompany { id } }');
      expect(mixed.status).toBe(401);
      // The field is reachable only through a fragment spread; looking at the operation's direct
      // selections alone would miss it, so rootFields has to follow the spread.
      const hidden = await server.gql('query { ...F } fragment F on Query { listCompany { id } }');
      expect(hidden.status).toBe(401);
    });

    it('refuses a wrong user or password with a clear message and no token', async () => {
      // An unknown user and a wrong password must give the same message, so the answer does not
      // tell which of the two was wrong. The DEMO row pins that user names are case-sensitive.
      for (const [user, password] of [
        ['demo', 'wrong'],
        ['nobody', 'demo123'],
        ['', ''],
        ['DEMO', 'demo123'],
      ]) {
        const { status, body } = await server.gql(
          `{ loginUser(email: ${JSON.stringify(user)}, password: ${JSON.stringify(password)}) { token clientID } }`,
        );
        expect(status).toBe(200);
        expect(body.errors[0].message).toBe('Username atau password salah');
        // Here the resolver did run and failed, so data is present with a null field, unlike the
        // answer to a refused document.
        expect(body.data.loginUser).toBeNull();
      }
    });

    it('keeps only a hash of the token and of the password', async () => {
      const auth = await server.login('sales2', 'sales123');
      // Whole rows are dumped instead of chosen columns, so a plain token or password would be
      // found in whichever column of these two tables it was stored.
      const dump = JSON.stringify([
        server.db.prepare('SELECT * FROM api_sessions').all(),
        server.db.prepare('SELECT * FROM users').all(),
      ]);
      expect(dump).not.toContain(auth.token);
      expect(dump).not.toContain('sales123');
      expect(dump).not.toContain('demo123');
    });

    const company = '{ listCompany { id } }';
    // The body is far from a full order on purpose: these calls are only compared with 401, and
    // routePost checks the sign-in before it reads the body.
    const headerPost = (auth: Auth | null) => server.post('/penjualan/simpan-salesorder', { perusahaanID: 1 }, auth);
    const linePost = (auth: Auth | null) => server.post('/penjualan/simpan-item-salesorder', { perusahaanID: 1 }, auth);
    const calls: [string, (auth: Auth | null) => Promise<{ status: number }>][] = [
      ['a query', (auth) => server.gql(company, auth)],
      ['the order header post', headerPost],
      ['the order line post', linePost],
    ];

    it.each(calls)(
      'answers %s with 401 without a token, with a wrong one, with the token of another client id, and after logout',
      async (_name, call) => {
        // Two sign-ins of the same user give two sessions, needed below to mix their values and to
        // see that a logout ends just one of them.
        const auth = await server.login();
        const other = await server.login();
        expect((await call(auth)).status).not.toBe(401);
        expect((await call(null)).status).toBe(401);
        expect((await call({ clientID: auth.clientID, token: '' })).status).toBe(401);
        // Swaps only the last character, '0' for '1' and anything else for '0', so the wrong token
        // keeps its length and hex form and differs for certain.
        expect(
          (await call({ clientID: auth.clientID, token: auth.token.replace(/.$/, (c) => (c === '0' ? '1' : '0')) }))
            .status,
        ).toBe(401);
        // Both values are valid but belong to different sessions; the token counts only together
        // with its own client id.
        expect((await call({ clientID: other.clientID, token: auth.token })).status).toBe(401);
        // The logout comes after the refusals above, since they must fail while the session is
        // still live and not because it has ended.
        const out = await server.gql('mutation { logoutUser }', auth);
        expect(out.body).toEqual({ data: { logoutUser: true } });
        expect((await call(auth)).status).toBe(401);
        // another sign-in of the same user is not touched
        expect((await call(other)).status).not.toBe(401);
      },
    );
  });

  it('lets the Expo dev server on another local port call it', async () => {
    // A browser sends this preflight before a cross-origin JSON post, and it carries no sign-in
    // values; the server answers OPTIONS before any routing or sign-in check.
    const pre = await fetch(`${server.url}/graphql/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/X-API-CLIENT-ID/);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/X-API-TOKEN/);
    const foreign = await fetch(`${server.url}/graphql/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example' },
    });
    // A foreign origin gets no allow header, which is what makes a browser withhold the call; the
    // status is not what decides.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['the GraphQL endpoint', '/graphql/'],
    ['the order header post', '/penjualan/simpan-salesorder'],
  ])('answers a body of 20 MiB on %s with 413 and its message, and serves the next request', async (_name, p) => {
    // 20 MiB lies between the 1 MiB limit and the 64 MiB up to which readBody reads on and
    // discards, so the sender can finish writing and still receive the 413.
    const body = JSON.stringify({ query: '{ listCompany { id } }', padding: 'x'.repeat(20 * 1024 * 1024) });
    const res = await raw(body, { 'X-API-CLIENT-ID': demo.clientID, 'X-API-TOKEN': demo.token }, p);
    expect(res.status).toBe(413);
    // The message is a bare JSON string even on the GraphQL path, because the refusal is thrown
    // out of readBody and answered by the server's outermost handler.
    expect(await res.json()).toBe('Data yang dikirim terlalu besar');
    expect((await server.data('{ listCompany { id } }', demo)).listCompany).toHaveLength(3);
  });

  it('refuses a malformed body on the two posts with 400, changing nothing', async () => {
    const count = () => server.db.prepare('SELECT COUNT(*) AS n FROM sales_orders').get();
    const before = count();
    for (const p of ['/penjualan/simpan-salesorder', '/penjualan/simpan-item-salesorder']) {
      // The text breaks off after the comma. It goes out with a valid sign-in, as routePost would
      // otherwise answer 401 before looking at the body.
      const res = await server.post(p, '{"perusahaanID": 1,', demo);
      expect(res.status).toBe(400);
      expect(typeof res.body).toBe('string');
    }
    expect(count()).toEqual(before);
  });
});

describe('pictures and the web app', () => {
  let server: TestServer;
  let web: string;
  beforeAll(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'tivra-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    // Lies next to the web root, one level up, so the climbing paths below aim at a file that
    // exists; without it their test would pass even if the server left its root.
    fs.writeFileSync(path.join(path.dirname(web), 'tivra-secret.txt'), 'secret');
    server = await startTestServer({ webRoot: web });
  });
  afterAll(() => server.close());

  // Plain http.get sends the path as written; fetch would resolve the dot segments first.
  const get = (p: string) =>
    new Promise<{
      status: number;
      headers: { get(name: string): string | null };
      text(): Promise<string>;
      arrayBuffer(): Promise<Buffer>;
    }>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: new URL(server.url).port, path: p }, (res) => {
          // The bytes are joined before any decoding, so picture data stays intact and a character
          // split across two chunks is still read correctly.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            // Offers the part of fetch's Response that the tests use. Node keeps header names in
            // lower case, so get must be called with lower-case names.
            resolve({
              status: res.statusCode ?? 0,
              headers: { get: (name) => (res.headers[name] as string | undefined) ?? null },
              text: async () => body.toString('utf8'),
              arrayBuffer: async () => body,
            });
          });
        })
        .on('error', reject);
    });

  it('serves item pictures as real PNG files, without sign-in', async () => {
    const { file } = server.db.prepare('SELECT file FROM item_pictures ORDER BY file LIMIT 1').get() as {
      file: string;
    };
    const res = await get(`/barang/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG opens with this 8-byte signature. The first chunk follows: its length at byte 8, its
    // type IHDR at 12 and the image width, big-endian, at 16.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect(png.readUInt32BE(16)).toBeGreaterThan(0);
  });

  // The encoded slash survives URL parsing and is decoded afterwards, so the file route is handed
  // the name '../app.test.ts' and has to turn it down; the last path hands it an empty name.
  it.each(['/barang/nosuch.png', '/barang/..%2Fapp.test.ts', '/barang/'])('answers %s with 404', async (p) => {
    expect((await get(p)).status).toBe(404);
  });

  it.each([
    ['/', '<html>app</html>'],
    ['/_expo/app.js', 'console.log(1)'],
    ['/stock/detail', '<html>app</html>'],
    ['/../tivra-secret.txt', '<html>app</html>'],
    ['/%2e%2e/tivra-secret.txt', '<html>app</html>'],
    ['/_expo/..%2f..%2ftivra-secret.txt', '<html>app</html>'],
    ['/_expo/../../tivra-secret.txt', '<html>app</html>'],
  ])('GET %s gives the web app (index.html for unknown paths, never a file outside it)', async (p, body) => {
    // Plain and %2e dot segments are folded away by the URL parser, so '/../tivra-secret.txt'
    // becomes '/tivra-secret.txt', an unknown path. With %2f the dots remain until decoding, and
    // '/_expo/../../tivra-secret.txt' reaches the web file code, which must itself stay inside the
    // root.
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(body);
  });
});

describe('failures inside the server', () => {
  // Fails in three ways: a database error whose message names the table, a deliberate GraphQLError
  // meant for the caller, and a program error in a JSON post. The empty schemaSql means no tables
  // are made for it.
  const faulty: DomainModule = {
    name: 'faulty',
    sdl: 'extend type Query { broken: String  refused: String }',
    schemaSql: '',
    resolvers: {
      broken: (_args, ctx) => ctx.db.prepare('SELECT * FROM no_such_table').get(),
      refused: () => {
        throw new GraphQLError('Data tidak valid');
      },
    },
    routes: {
      '/faulty/crash': () => {
        throw new TypeError('undefined is not a function');
      },
    },
  };
  let server: TestServer;
  let demo: Auth;
  beforeAll(async () => {
    // The core module has to be served as well, since it supplies the sign-in and listCompany.
    ({ server, demo } = await startSignedIn({ modules: [coreDomain, faulty] }));
  });
  afterAll(() => server.close());

  it('turns a failing resolver into a GraphQL error that says nothing of the inside, and keeps serving', async () => {
    // The server runs in this process and logs internal failures to stderr; the mock keeps those
    // stack traces out of the test output and is undone in finally, even after a failed
    // expectation.
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const { status, body } = await server.gql('{ broken refused listCompany { id } }', demo);
      expect(status).toBe(200);
      expect(body.data).toEqual({ broken: null, refused: null, listCompany: [{ id: 1 }, { id: 2 }, { id: 3 }] });
      const messages = body.errors.map((e: { message: string }) => e.message);
      // The database error is replaced by the general message, while the GraphQLError keeps its
      // own text. Both failing fields become null without taking listCompany down.
      expect(messages).toEqual(['Terjadi kesalahan pada server', 'Data tidak valid']);
      expect(JSON.stringify(body)).not.toContain('no_such_table');
      const crash = await server.post('/faulty/crash', {}, demo);
      // routePost answers ordinary errors with 400 and their message, but passes a TypeError on to
      // the outer handler, which logs it and sends only the general text.
      expect(crash.status).toBe(500);
      expect(JSON.stringify(crash.body)).not.toContain('undefined is not a function');
    } finally {
      stderr.mockRestore();
    }
  });
});

describe('the data file', () => {
  it('is made and seeded at the first start and kept, as it was left, at the next', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivra-db-'));
    // The 'nested' folder does not exist yet, so the first start has to create it along with the
    // file.
    const dbFile = path.join(dir, 'nested', 'tivra.db');
    const first = await startServer({ port: 0, dbFile, webRoot: dir });
    // Alters a seeded row, so that seeding again at the second start would show as a restored
    // name, a changed count or a failed start.
    first.db.prepare("UPDATE customers SET namacust = 'Toko Tetap Ada' WHERE company_id = 1 AND id = 'C001'").run();
    const customers = (first.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n;
    // Closing the server also closes its database, so the second start reads the change from the
    // file. It finds the modules listed in server_modules and skips their schema and seed.
    await first.close();
    const second = await startServer({ port: 0, dbFile, webRoot: dir });
    try {
      expect(second.db.prepare("SELECT namacust FROM customers WHERE company_id = 1 AND id = 'C001'").get()).toEqual({
        namacust: 'Toko Tetap Ada',
      });
      expect((second.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n).toBe(customers);
    } finally {
      await second.close();
    }
  });
});
