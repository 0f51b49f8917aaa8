// A refusal does not send a long value back: it names it by a short prefix and its length.
import { cutEchoes } from './echoes';
import {
  headerBody,
  HEADER_PATH,
  LINE_PATH,
  lineBody,
  startWithFixtures,
  type Auth,
  type Server,
} from './testing/salesOrder';

/**
 * The length of the long value sent, and how a cut message writes that length, grouped in the
 * en-US manner; the two must change together.
 */
const MILLION = 1_000_000;
const LENGTH = '… (1,000,000 karakter)';

describe('a message with a long value', () => {
  // A value is cut only past 64 characters, and then 32 are kept. The quoted row is 25 × 4 = 100
  // characters whose spaces leave no long run, so only the pass over quoted texts can cut it. In
  // the emoji row the 32nd code unit is the first half of a surrogate pair, so the prefix stops at
  // 31, and the length named is 31 + 2 + 40 = 73.
  it.each<[string, string, string]>([
    ['a short one, whole', 'Customer C001 tidak ditemukan', 'Customer C001 tidak ditemukan'],
    [
      'a value of 64 characters, whole',
      `Barang ${'k'.repeat(64)} tidak ditemukan`,
      `Barang ${'k'.repeat(64)} tidak ditemukan`,
    ],
    [
      'a value of 65 characters, cut',
      `Barang ${'k'.repeat(65)} tidak ditemukan`,
      `Barang ${'k'.repeat(32)}… (65 karakter) tidak ditemukan`,
    ],
    [
      'a quoted value with spaces, cut inside its quotes',
      `Expected value of type "Int", found "${'a b '.repeat(25)}".`,
      `Expected value of type "Int", found "${'a b '.repeat(8)}… (100 karakter)".`,
    ],
    [
      'an emoji at the cut, kept whole',
      `x ${'a'.repeat(31)}😀${'b'.repeat(40)} y`,
      `x ${'a'.repeat(31)}… (73 karakter) y`,
    ],
  ])('%s', (_name, message, expected) => {
    expect(cutEchoes(message)).toBe(expected);
  });

  it('cuts a long message of short words as a whole, with its length', () => {
    // 9 + 30,000 + 15 = 30,024 characters, with no quotes and no run over 64, so neither
    // replacement applies and the limit on the whole message does: 2,048 − 64 = 1,984 characters
    // are kept, and the ending's 19 make 2,003.
    const message = `Customer ${'ab '.repeat(10_000)}tidak ditemukan`;
    const cut = cutEchoes(message);
    expect(cut.length).toBeLessThan(2100);
    expect(cut).toMatch(/^Customer ab ab .*… \(30,024 karakter\)$/);
  });
});

describe('a refusal over HTTP', () => {
  let server: Server;
  let demo: Auth;
  beforeAll(async () => ({ server, demo } = await startWithFixtures()));
  afterAll(() => server.close());

  const long = 'x'.repeat(MILLION);
  // Gives a function instead of sending at once, because the table of cases is built before
  // `beforeAll` has set `server` and `demo`.
  const graphql = (query: string, variables?: Record<string, unknown>) => async () => {
    const res = await fetch(`${server.url}/graphql/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-API-CLIENT-ID': demo.clientID, 'X-API-TOKEN': demo.token },
      body: JSON.stringify({ query, variables }),
    });
    return { status: res.status, text: await res.text() };
  };
  const post = (path: string, body: () => Record<string, unknown>) => async () => {
    const res = await server.post(path, body(), demo);
    // Written back to JSON so that both kinds of request give a text that can be measured and
    // parsed alike.
    return { status: res.status, text: JSON.stringify(res.body) };
  };

  it.each<[string, () => Promise<{ status: number; text: string }>, RegExp]>([
    [
      'in a resolver’s message',
      graphql(`{ listSalesOrder(perusahaanID: 1, periode: "${long}", filter: true) { notranspo } }`),
      /^Periode x+… \(1,000,000 karakter\) tidak dikenal/,
    ],
    [
      'in the schema check',
      graphql(`{ listSalesOrder(perusahaanID: "${long}", periode: "202401", filter: true) { notranspo } }`),
      /Int cannot represent/,
    ],
    ['as a field name', graphql(`{ ${long} }`), /Cannot query field "x+… \(1,000,000 karakter\)" on type "Query"/],
    [
      'as a variable',
      graphql('query ($p: Int!) { listPeriode(perusahaanID: $p) { periode } }', { p: long }),
      /Variable "\$p" got invalid value/,
    ],
    [
      'in a header post',
      post(HEADER_PATH, () => headerBody({ idcust: long })),
      /^Customer x+… \(1,000,000 karakter\) tidak ditemukan$/,
    ],
    [
      'in a line post',
      post(LINE_PATH, () => lineBody(long, 'B001')),
      /^Sales order x+… \(1,000,000 karakter\) tidak ditemukan$/,
    ],
  ])('of a 1,000,000-character value %s is under 16 KB and names its length', async (_name, send, message) => {
    const { status, text } = await send();
    expect(status).toBe(200);
    // Counted in bytes, not characters: "…" alone takes three in UTF-8.
    expect(Buffer.byteLength(text)).toBeLessThan(16 * 1024);
    expect(text).toContain(LENGTH);
    const body = JSON.parse(text);
    // A refused post answers with a bare JSON string, a refused query with an `errors` list.
    expect(typeof body === 'string' ? body : body.errors[0].message).toMatch(message);
  });
});
