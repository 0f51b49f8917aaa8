// Sign-in under attack: one sign-in per document, failed sign-ins paused per user name and per address,
// and the password check off the thread that answers everyone else.
import { SIGN_IN_LIMITS } from './signInLimits';
import { startTestServer, type TestServer } from './testing';

const PAUSED = 'Terlalu banyak percobaan login yang gagal, silahkan coba lagi nanti';

// each sign-in hashes its password, which takes a while on a loaded machine
jest.setTimeout(30_000);

const loginField = (alias: string, user: string, password: string) =>
  `${alias}: loginUser(email: ${JSON.stringify(user)}, password: ${JSON.stringify(password)}) { token clientID }`;
const sessions = (server: TestServer) =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM api_sessions').get() as { n: number }).n;

/** One sign-in; its token, or the message it was refused with. */
async function signIn(server: TestServer, user: string, password: string): Promise<string> {
  const { body } = await server.gql(`{ ${loginField('a', user, password)} }`);
  return body.data?.a?.token ? 'token' : body.errors[0].message;
}

describe('a document of 40 sign-ins', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['the right password first', 0, 'token'],
    ['the right password twentieth', 19, 'Username atau password salah'],
  ])('with %s tries only the first and refuses the other 39', async (_name, right, first) => {
    const passwords = Array.from({ length: 40 }, (_, i) => (i === right ? 'demo123' : `tebakan${i}`));
    const before = sessions(server);
    const { status, body } = await server.gql(
      `{ ${passwords.map((p, i) => loginField(`t${i}`, 'demo', p)).join(' ')} }`,
    );
    expect(status).toBe(200);
    expect(
      body.data.t0?.token ? 'token' : body.errors.find((e: { path: string[] }) => e.path[0] === 't0').message,
    ).toBe(first);
    const others = body.errors.filter((e: { path: string[] }) => e.path[0] !== 't0');
    expect(others).toHaveLength(39);
    expect(new Set(others.map((e: { message: string }) => e.message))).toEqual(
      new Set(['Hanya satu loginUser yang dijalankan per permintaan']),
    );
    for (let i = 1; i < 40; i++) expect(body.data[`t${i}`]).toBeNull();
    expect(sessions(server)).toBe(before + (first === 'token' ? 1 : 0));
  });
});

describe('a run of failed sign-ins', () => {
  let server: TestServer;
  let clock: Date;
  beforeEach(async () => {
    clock = new Date();
    server = await startTestServer({ now: () => clock });
  });
  afterEach(() => server.close());

  it.each([
    ['of one user name', SIGN_IN_LIMITS.perUser, () => 'demo', 'sales2'],
    ['from one address, each with another user name', SIGN_IN_LIMITS.perAddress, (i: number) => `nobody${i}`, null],
  ])(
    '%s is paused, even for the right password, until the window has passed',
    async (_name, limit, userOf, unaffected) => {
      const failures = await Promise.all(Array.from({ length: limit }, (_, i) => signIn(server, userOf(i), 'salah')));
      expect(failures).toEqual(Array(limit).fill('Username atau password salah'));
      expect(await signIn(server, 'demo', 'demo123')).toBe(PAUSED);
      // a user name of its own is still let in when only the user name was paused
      if (unaffected) expect(await signIn(server, unaffected, 'sales123')).toBe('token');
      clock = new Date(clock.getTime() + SIGN_IN_LIMITS.windowMs - 1000);
      expect(await signIn(server, 'demo', 'demo123')).toBe(PAUSED);
      clock = new Date(clock.getTime() + 1000);
      expect(await signIn(server, 'demo', 'demo123')).toBe('token');
    },
  );

  it('counts sign-ins sent all at once before any of them is checked', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn(server, 'demo', `tebakan${i}`)));
    expect(answers.filter((a) => a === 'Username atau password salah')).toHaveLength(SIGN_IN_LIMITS.perUser);
    expect(answers.filter((a) => a === PAUSED)).toHaveLength(20 - SIGN_IN_LIMITS.perUser);
  });

  it('starts the count of a user name afresh after the right password', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 1; i < SIGN_IN_LIMITS.perUser; i++) await signIn(server, 'demo', 'salah');
      expect(await signIn(server, 'demo', 'demo123')).toBe('token');
    }
  });
});

it('answers another request while sign-ins are being checked', async () => {
  const server = await startTestServer();
  try {
    const auth = await server.login();
    // sixteen user names, so that their checks run side by side
    let done = 0;
    const logins = Array.from({ length: 16 }, (_, i) => signIn(server, `tamu${i}`, 'salah').then(() => done++));
    const { status } = await server.gql('{ listCompany { id } }', auth);
    expect(status).toBe(200);
    // the other request did not wait for all the password checks queued before it (on a
    // busy machine many of them may still end first: the hashing threads run side by side)
    expect(done).toBeLessThan(logins.length);
    await Promise.all(logins);
  } finally {
    await server.close();
  }
});
