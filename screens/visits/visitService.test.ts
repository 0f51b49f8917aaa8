/*
 * Checks the visit requests at three levels. The documents are parsed and validated against the
 * app's schema without being sent; then the service runs against a demo back office that keeps
 * visits between calls; last, a scripted server gives replies chosen by each test. The two servers
 * are started once per group, so tests within a group share their state.
 */
import { Kind, parse, validate, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { signInValues } from '../../Helper/AppGlobals';
import { store } from '../../platform/store';
import { buildAppSchema } from '../../server/schema';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { signIn } from '../../testing/screenHarness';
import { visitDocuments, visitService } from './visitService';

// Dates built from parts, such as the 23:30 below, are read in the process's zone. This one is
// UTC+7, the same offset that `today` adds.
process.env.TZ = 'Asia/Jakarta';
withNodeFetch();

const schema = buildAppSchema();

/**
 * Parses a document, holds it to the schema and returns its single root field, so the tests
 * compare syntax nodes rather than text and do not depend on spacing.
 */
function rootField(document: string, operation: 'query' | 'mutation'): FieldNode {
  const ast = parse(document);
  // An empty list means that the names, argument types and selected fields all fit the schema.
  expect(validate(schema, ast)).toEqual([]);
  const op = ast.definitions[0] as OperationDefinitionNode;
  expect(op.operation).toBe(operation);
  expect(op.selectionSet.selections).toHaveLength(1);
  return op.selectionSet.selections[0] as FieldNode;
}

const argNames = (f: FieldNode) => f.arguments?.map((a) => a.name.value);
const arg = (f: FieldNode, name: string) => f.arguments?.find((a) => a.name.value === name)?.value;

describe('the visit documents', () => {
  it('lists a day with the company, the day and a bare flag, selecting every visit field in order', () => {
    const f = rootField(visitDocuments.loadListCheckin(3, true, new Date(2024, 2, 5, 23, 30)), 'query');
    expect(f.name.value).toBe('listCheckin');
    expect(argNames(f)).toEqual(['perusahaanID', 'tanggal', 'filterUser']);
    // The parser keeps a number's value as text, so it is compared with '3'; the kind is what
    // shows that it was written without quotes.
    expect(arg(f, 'perusahaanID')).toMatchObject({ kind: Kind.INT, value: '3' });
    expect(arg(f, 'tanggal')).toMatchObject({ kind: Kind.STRING, value: '2024-03-05' });
    expect(arg(f, 'filterUser')).toMatchObject({ kind: Kind.BOOLEAN, value: true });
    expect(f.selectionSet?.selections.map((s) => (s as FieldNode).name.value)).toEqual([
      'urut',
      'kodecust',
      'namacust',
      'kodesales',
      'tglcheckin',
      'tglcheckout',
      'longitudeCheckin',
      'latitudeCheckin',
      'longitudeCheckout',
      'latitudeCheckout',
      'userin',
      'userupt',
    ]);
  });

  // The flag may arrive as text, number or nothing. It is reduced to true or false before writing,
  // as the schema's check would turn down a quoted '1'.
  it.each([
    [true, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('writes filterUser %j as bare %s', (value, written) => {
    const f = rootField(visitDocuments.loadListCheckin(1, value, '2024-03-05'), 'query');
    expect(arg(f, 'filterUser')).toMatchObject({ kind: Kind.BOOLEAN, value: written });
  });

  // JavaScript itself prints 1e-7 with an exponent, while the document is expected to carry plain
  // decimals. No digits may be lost either: reading the text back has to give the same number.
  it.each([
    ['0.1 + 0.2', 0.1 + 0.2, '0.30000000000000004'],
    ['-6.2', -6.2, '-6.2'],
    ['106.816666', 106.816666, '106.816666'],
    ['1e-7', 1e-7, '0.0000001'],
    ['-180', -180, '-180'],
  ])('writes the coordinate %s as %s, latitude before longitude', (_case, n, text) => {
    // The call takes the longitude first and the document writes the latitude first. `n` is the
    // latitude here and the longitude in the check-out below, so a swap in either one shows.
    const ci = rootField(visitDocuments.checkin(1, 'C001', 106.8, n), 'mutation');
    expect(ci.name.value).toBe('checkin');
    expect(argNames(ci)).toEqual(['perusahaanID', 'kodecust', 'latitude', 'longitude']);
    expect(arg(ci, 'latitude')).toMatchObject({ value: text });
    expect(arg(ci, 'longitude')).toMatchObject({ value: '106.8' });
    expect(Number(text)).toBe(n);

    const co = rootField(visitDocuments.checkout(1, 42, n, -6.2), 'mutation');
    expect(co.name.value).toBe('checkout');
    expect(argNames(co)).toEqual(['perusahaanID', 'urut', 'latitude', 'longitude']);
    expect(arg(co, 'urut')).toMatchObject({ kind: Kind.INT, value: '42' });
    expect(arg(co, 'latitude')).toMatchObject({ value: '-6.2' });
    expect(arg(co, 'longitude')).toMatchObject({ value: text });
    // The check-out answers with a bare value, so there are no fields to select.
    expect(co.selectionSet).toBeUndefined();
  });

  it('carries a customer code with quotes and backslashes as one string value', () => {
    // The parser undoes the escaping, so the value compares equal to the original code. An
    // unescaped quote would end the string early and leave the rest to be read as syntax.
    const code = 'C"1\\ ) { x }';
    const f = rootField(visitDocuments.checkin(1, code, 106.8, -6.2), 'mutation');
    expect(arg(f, 'kodecust')).toMatchObject({ kind: Kind.STRING, value: code });
  });
});

describe('against the demo back office', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // The sign-in has to follow the server's start, and `signInValues()` is called inside the
    // tests so that it is read after this has run.
    await signIn(server, { id: 1, name: 'PT Tivra Niaga Utama' });
  });
  afterAll(() => server.close());

  // Adds seven hours and then reads the UTC date: 20:00 UTC becomes 03:00 and gives the next day,
  // which is the date in Jakarta.
  const today = () => new Date(Date.now() + 7 * 3600000).toISOString().slice(0, 10);

  it("lists only the caller's visits with filterUser true, everyone's with false, nothing on an empty day", async () => {
    // The spread fills the client id, token and company, the first three parameters of each
    // service call.
    const mine = await visitService.loadListCheckin(...signInValues(), true, today());
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((v) => v.userin))).toEqual(new Set(['demo']));
    const all = await visitService.loadListCheckin(...signInValues(), false, today());
    expect(all.length).toBeGreaterThan(mine.length);
    expect(await visitService.loadListCheckin(...signInValues(), true, '2001-01-01')).toEqual([]);
  });

  it('checks in with the position, refuses a second check-in with the errors list, checks out', async () => {
    // The steps depend on their order: the number returned here finds the visit in the list, the
    // visit has to be open for the second check-in to be refused, and the check-out then closes
    // it.
    const urut = await visitService.checkin(...signInValues(), 'C002', 106.816666, -6.2);
    expect(urut).toEqual(expect.any(Number));
    const open = (await visitService.loadListCheckin(...signInValues(), true, today())).find((v) => v.urut === urut)!;
    expect(open).toMatchObject({ kodecust: 'C002', latitudeCheckin: -6.2, longitudeCheckin: 106.816666 });
    // The rejection is the errors array itself, not an `Error` around it, so callers read the
    // message from its entries.
    await expect(visitService.checkin(...signInValues(), 'C003', 106.8, -6.2)).rejects.toEqual([
      expect.objectContaining({ message: expect.stringContaining('Harap Check-out terlebih dahulu') }),
    ]);
    expect(await visitService.checkout(...signInValues(), urut as number, 106.8001, -6.2001)).toBe(urut);
    const closed = (await visitService.loadListCheckin(...signInValues(), true, today())).find((v) => v.urut === urut)!;
    expect(closed).toMatchObject({ latitudeCheckout: -6.2001, longitudeCheckout: 106.8001 });
  });
});

describe('answers the demo back office never gives', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
    // Set after the start because the address comes from the running server.
    await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: scripted.url }));
  });
  afterAll(() => scripted.close());

  // The three replies lack a list in different ways, and callers can still loop over the result
  // without a null check.
  it.each([
    ['a missing field', { data: {} }],
    ['null', { data: { listCheckin: null } }],
    ['no data at all', {}],
  ])('a list with %s resolves as an empty list', async (_case, body) => {
    scripted.answer(() => ({ body }));
    expect(await visitService.loadListCheckin(1, 't', 1, true, '2024-03-05')).toEqual([]);
  });

  // These values are not refusals, so the call resolves, but with `undefined` in place of the
  // value. `stampVisit` relies on that to tell a missing result from a success.
  it.each([
    ['false', false],
    ['zero', 0],
    ['null', null],
    ['an empty text', ''],
  ])('a check-in or check-out answered with %s gives no result', async (_case, value) => {
    // One script serves both calls: the reply's field is named after the mutation found in the
    // request, so each call finds its value under its own name.
    scripted.answer((req) => ({
      body: { data: { [req.query.includes('checkin(') ? 'checkin' : 'checkout']: value } },
    }));
    expect(await visitService.checkin(1, 't', 1, 'C001', 106.8, -6.2)).toBeUndefined();
    expect(await visitService.checkout(1, 't', 1, 5, 106.8, -6.2)).toBeUndefined();
  });

  it('a refusal rejects with its errors list', async () => {
    const errors = [{ message: 'Ditolak' }];
    // The reply holds both errors and a null result. The errors have to win, as the null alone
    // would resolve with `undefined` and the refusal would go unseen.
    scripted.answer(() => ({ body: { errors, data: { checkout: null } } }));
    await expect(visitService.checkout(1, 't', 1, 5, 106.8, -6.2)).rejects.toEqual(errors);
  });
});
