// Texts over real HTTP: a body that is not UTF-8 or a text with half a surrogate pair is refused by the
// name of the field that holds it, storing nothing; every other text is stored and read back as sent.
import { gqlString } from '../Helper/gql';
import {
  data,
  documents,
  HEADER_PATH,
  headerBody,
  LINE_PATH,
  lineBody,
  orderWithLine,
  startWithBaseItem,
  type Auth,
  type Server,
} from './testing/salesOrder';
import { decodeBody } from './texts';

/**
 * One server and one order serve all the tests here, so rows stored by one test are still there
 * for the next. A check that nothing changed must compare with a snapshot taken inside the same
 * test.
 */
let server: Server;
let demo: Auth;
let kodebarang: string;
let notrans: string;

beforeAll(async () => {
  ({ server, demo, kodebarang } = await startWithBaseItem());

  // The line cases need an order number that exists, so that the bad item code is what the post is
  // refused for.
  notrans = await orderWithLine(server, demo, kodebarang);
});
afterAll(() => server.close());

/**
 * Ordering by rowid makes two snapshots of unchanged tables equal as strings.
 */
const snapshot = () =>
  JSON.stringify(
    ['sales_orders', 'sales_order_lines', 'installment_payments', 'visits'].map((t) =>
      server.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
    ),
  );

/**
 * Plain ASCII that JSON.stringify leaves as it is. It may stand only once in a body, since
 * bodyWith keeps just the first two parts of the split.
 */
const MARK = '@@BAD@@';
/**
 * The bad piece as it stands in the JSON text of the body: a JSON escape of a lone surrogate, or raw bytes.
 * `graphqlEscape` writes the surrogate as a GraphQL escape inside the document instead.
 */
const bad: [string, { json?: string; graphqlEscape?: string; bytes?: number[] }][] = [
  ['a lone high surrogate', { json: '\\ud83d', graphqlEscape: '\\\\ud83d' }],
  ['a lone low surrogate', { json: '\\ude00', graphqlEscape: '\\\\u{DE00}' }],
  ['the bytes C3 28', { bytes: [0xc3, 0x28] }],
  ['the bytes ED A0 80 (an encoded surrogate)', { bytes: [0xed, 0xa0, 0x80] }],
];

/** The JSON text of a body with MARK in one of its texts, and the bad piece put in its place. */
function bodyWith(value: unknown, piece: { json?: string; bytes?: number[] }): Buffer {
  const [before, after] = JSON.stringify(value).split(MARK);
  // Joined as bytes because a JavaScript string cannot carry C3 28 to the wire: encoding it again
  // would give valid UTF-8.
  return Buffer.concat([
    Buffer.from(before),
    piece.bytes ? Buffer.from(piece.bytes) : Buffer.from(piece.json!),
    Buffer.from(after),
  ]);
}

async function send(path: string, body: Buffer, auth: Auth | null = demo) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(auth ? { 'X-API-CLIENT-ID': auth.clientID, 'X-API-TOKEN': auth.token } : {}),
    },
    body: new Uint8Array(body),
  });
  return { status: res.status, body: JSON.parse(await res.text()) };
}

/**
 * Each entry gives a label, the name the refusal must carry, and a function that sends the piece
 * and returns the message. Plain paths answer with the message as the whole body, GraphQL with an
 * errors list.
 */
const places: [string, string, (piece: { json?: string; bytes?: number[] }) => Promise<unknown>][] = [
  [
    'the remark of a header',
    'keterangan',
    async (p) => (await send(HEADER_PATH, bodyWith(headerBody({ keterangan: `x${MARK}y` }), p))).body,
  ],
  [
    'the item code of a line',
    'kodebarang',
    async (p) => (await send(LINE_PATH, bodyWith(lineBody(notrans, `x${MARK}y`), p))).body,
  ],
  [
    'a GraphQL argument',
    'kodecust',
    async (p) => {
      const query = `{ detailCustomer(perusahaanID: 1, kodecust: "x${MARK}y") { id } }`;
      return (await send('/graphql/', bodyWith({ query }, p))).body.errors[0].message;
    },
  ],
  [
    'a field of a GraphQL input object',
    'kodecust',
    async (p) => {
      // The bad literal sits inside two named things, input and kodecust; the innermost one is
      // expected.
      const query = `mutation { simpanBayarCicilan(perusahaanID: 1, input: { notrans: null,
        kodecust: "C0${MARK}01", tanggal: "2024-06-01 10:00:00", amount: 1000 }) }`;
      return (await send('/graphql/', bodyWith({ query }, p))).body.errors[0].message;
    },
  ],
  [
    'a GraphQL variable',
    'kode',
    async (p) => {
      // The document itself is sound here. The bad text is in the variables, so the expected name
      // is the variable's, kode, and not the argument kodecust that it feeds.
      const query = 'query ($kode: String) { detailCustomer(perusahaanID: 1, kodecust: $kode) { id } }';
      return (await send('/graphql/', bodyWith({ query, variables: { kode: `x${MARK}y` } }, p))).body.errors[0].message;
    },
  ],
];

/**
 * Every piece in every place: 5 places by 4 pieces make 20 cases. The two labels come first
 * because the test title takes its %s values in order.
 */
const cases = places.flatMap(([place, name, run]) =>
  bad.map(([what, piece]) => [what, place, name, run, piece] as const),
);

describe('a text that is not UTF-8', () => {
  it.each(cases)('%s in %s is refused by name, and nothing is stored', async (_what, _place, name, run, piece) => {
    const before = snapshot();
    expect(await run(piece)).toBe(`Teks ${name} bukan UTF-8 yang sah`);
    expect(snapshot()).toBe(before);
  });

  // The byte pieces have no escaped form, so only the two surrogates remain.
  it.each(bad.filter(([, p]) => p.graphqlEscape))(
    '%s written as a GraphQL escape in an argument is refused by name',
    async (_what, piece) => {
      const query = `{ detailCustomer(perusahaanID: 1, kodecust: "x${MARK}y") { id } }`;
      const { body } = await send('/graphql/', bodyWith({ query }, { json: piece.graphqlEscape }));
      expect(body.errors[0].message).toBe('Teks kodecust bukan UTF-8 yang sah');
    },
  );

  it('answers a GraphQL document whose surrogate pair is whole, written raw or as escapes', async () => {
    const { body } = await send(
      '/graphql/',
      Buffer.from(
        JSON.stringify({ query: '{ a: detailCustomer(perusahaanID: 1, kodecust: "😀 \\ud83d\\ude00") { id } }' }),
      ),
    );
    // Null without errors means the lookup ran and found no such customer. The two escapes must be
    // read together as one pair; judged one by one, each would count as a lone half.
    expect(body).toEqual({ data: { a: null } });
  });
});

const good: [string, string][] = [
  ['an emoji and a flag', 'Kirim 😀 🇮🇩 besok'],
  ['a NUL', 'a\u0000b'],
  ['bidi marks', '\u202Eabc\u202C \u200F\u200E \u2067x\u2069'],
  ['zero-width characters', 'a\u200Bb\u200Cc\u200Dd\uFEFFe'],
  ['a replacement character sent as one', 'x\uFFFDy'],
  ['a noncharacter and the last code point', '\uFFFF \u{10FFFF}'],
];

describe('every other text', () => {
  it.each(good)('%s in a header is stored and read back byte for byte', async (_name, text) => {
    const saved = await server.post(HEADER_PATH, headerBody({ keterangan: text, attket: text }), demo);
    expect(saved.body).toMatchObject({ status: true });
    const n = saved.body.notranspo as string;
    // hex() shows the bytes in the file without the driver decoding them, and goes on past a NUL:
    // "a", NUL, "b" gives 610062. SQLite writes upper-case digits, hence toUpperCase below.
    const stored = server.db
      .prepare('SELECT hex(keterangan) AS hex FROM sales_orders WHERE company_id = 1 AND notranspo = ?')
      .get(n) as { hex: string };
    expect(stored.hex).toBe(Buffer.from(text, 'utf8').toString('hex').toUpperCase());
    const header = (await data(server, demo, documents.header(1, n))).detailSalesOrder;
    expect(header.keterangan).toBe(text);
    expect(header.attket).toBe(text);
  });

  it.each(good)('%s in a GraphQL argument arrives as sent', async (_name, text) => {
    // Inserted straight into the database, so only the argument's way through HTTP and GraphQL is
    // tested. The row is found only if the code arrives unchanged.
    server.db
      .prepare(
        'INSERT INTO customers (company_id, id, namacust, alamat, kreditlimit, idlevel) VALUES (1, ?, ?, ?, 0, 1)',
      )
      .run(`T${text}`, text, text);
    const found = await data(
      server,
      demo,
      `{ detailCustomer(perusahaanID: 1, kodecust: ${gqlString(`T${text}`)}) { id namacust } }`,
    );
    expect(found.detailCustomer).toEqual({ id: `T${text}`, namacust: text });
  });
});

describe('the body reader', () => {
  // A marked byte becomes 0xDC00 plus its value, so 0x80 gives U+DC80. F4 90 80 80 decodes to
  // 0x110000, above the limit; only F4 is marked at that point, and the three bytes after it are
  // then marked one by one as strays. E2 82 at the end lacks its third byte, so both are marked.
  it.each<[string, number[], string]>([
    ['plain UTF-8', [0x61, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80], 'a€😀'],
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\udc80b'],
    ['an overlong slash', [0xc0, 0xaf], '\udcc0\udcaf'],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\udcf4\udc90\udc80\udc80'],
    ['a sequence cut short at the end', [0x61, 0xe2, 0x82], 'a\udce2\udc82'],
  ])('reads %s, marking each byte that is not UTF-8', (_name, bytes, text) => {
    expect(decodeBody(Uint8Array.from(bytes))).toBe(text);
  });
});
