/*
 * Checks the receivable service in three stages. The query texts are first parsed and validated
 * against the server's own schema, with nothing sent. The service then runs against a started test
 * server, whose database supplies the expected customers, and last against a scripted server that
 * returns whatever body a test sets. Both server groups write the address into the stored
 * connectionMode in beforeAll, before any call is made, and the later group overwrites what the
 * earlier one stored.
 */
import { Kind, parse, validate, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { store } from '../../platform/store';
import { watchAlerts } from '../../platform/testing/alerts';
import { buildAppSchema } from '../../server/schema';
import { startTestServer, type TestServer } from '../../server/testing';
import { startScriptedServer, type ScriptedServer } from '../auth/testing/scriptedServer';
import { withNodeFetch } from '../auth/testing/nodeFetch';
import {
  cekPiutangDocument,
  detailPiutangTransDocument,
  listCustomerDocument,
  receivableService,
} from './receivableService';

withNodeFetch();

const schema = buildAppSchema();

/**
 * Parsing throws on broken syntax, so a badly quoted argument already fails here, before
 * validation compares fields and argument types with the schema. Only the first definition is
 * returned, and it has to be an unnamed query.
 */
function rootFields(document: string): FieldNode[] {
  const doc = parse(document);
  expect(validate(schema, doc)).toEqual([]);
  const op = doc.definitions[0] as OperationDefinitionNode;
  expect(op.operation).toBe('query');
  expect(op.name).toBeUndefined();
  return op.selectionSet.selections as FieldNode[];
}

/**
 * The syntax tree keeps an integer literal as text, so the tests expect '2' and not 2. A string
 * literal comes back unescaped and can be compared with the raw input.
 */
const argsOf = (field: FieldNode) => field.arguments!.map((a) => [a.name.value, a.value.kind, (a.value as any).value]);
const selected = (field: FieldNode) => field.selectionSet!.selections.map((s) => (s as FieldNode).name.value);

describe('documents', () => {
  it('asks for the customers with the company bare', () => {
    const [field, ...rest] = rootFields(listCustomerDocument(2));
    // An empty rest proves that the query has exactly one root field.
    expect(rest).toEqual([]);
    expect(field.name.value).toBe('listCustomer');
    expect(argsOf(field)).toEqual([['perusahaanID', Kind.INT, '2']]);
    expect(selected(field)).toEqual(['id', 'namacust', 'chkhidehutang']);
  });

  // These codes hold a quote, a backslash and a line break, or nothing at all. Were the quote in
  // the second one left unescaped, the literal would end after R and the text would no longer
  // parse.
  it.each(['C001', 'R"); DROP', 'a\\b\nc', ''])(
    'asks for the documents of customer %j, quoted, after the company',
    (code) => {
      const [field, ...rest] = rootFields(cekPiutangDocument(1, code));
      expect(rest).toEqual([]);
      expect(field.name.value).toBe('cekPiutang');
      expect(argsOf(field)).toEqual([
        ['perusahaanID', Kind.INT, '1'],
        ['kodeClient', Kind.STRING, code],
      ]);
      expect(selected(field)).toEqual(['tanggal', 'nobukti', 'amount']);
    },
  );

  it.each(['INV-2603-0001', `T-1'"--`])('asks for the lines and the totals of %j in one query', (notrans) => {
    const fields = rootFields(detailPiutangTransDocument(5, notrans));
    // The order matters below: fields[0] is taken as the lines and fields[1] as the totals.
    expect(fields.map((f) => f.name.value)).toEqual(['cekPiutangDetTrans', 'cekPiutangHeaderTrans']);
    // Both fields must carry the same company and number, or the lines of one document would be
    // joined with the totals of another.
    for (const f of fields) {
      expect(argsOf(f)).toEqual([
        ['perusahaanID', Kind.INT, '5'],
        ['notrans', Kind.STRING, notrans],
      ]);
    }
    expect(selected(fields[0])).toEqual([
      'notranspenjualan',
      'code',
      'item',
      'sizee',
      'brand',
      'qty',
      'harga',
      'amount',
      'totaldisc',
      'total',
      'unit',
    ]);
    expect(selected(fields[1])).toEqual(['subtotal', 'diskonpers', 'diskon', 'taxpers', 'tax', 'grandtotal']);
  });
});

describe('against the demo back office', () => {
  let server: TestServer;
  let alerts: ReturnType<typeof watchAlerts>;
  beforeAll(async () => {
    server = await startTestServer();
    await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: server.url }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    alerts = watchAlerts();
  });
  afterEach(() => alerts.restore());

  it('lists the customers but those whose receivables are hidden, in the server order', async () => {
    const auth = await server.login();
    const customers = await receivableService.listCustomer(auth.clientID, auth.token, 1);
    // Read straight from the database, so the expected list doesn't depend on the service. ORDER
    // BY id is the order the reply has to keep.
    const all = server.db.prepare('SELECT id, chkhidehutang FROM customers WHERE company_id = 1 ORDER BY id').all() as {
      id: string;
      chkhidehutang: number;
    }[];
    // Without at least one hidden customer the next comparison would pass even if nothing were
    // filtered out.
    expect(all.some((c) => c.chkhidehutang)).toBe(true);
    expect(customers.map((c) => c.id)).toEqual(all.filter((c) => !c.chkhidehutang).map((c) => c.id));
  });

  it("gives a customer's documents, and none for a customer without", async () => {
    const auth = await server.login();
    const docs = await receivableService.laporanPiutang(auth.clientID, auth.token, 1, 'C001');
    expect(docs.map((d) => d.amount)).toEqual([1250000, 150, 349.65]);
    // C002 is a known customer without documents, which gives an empty list. An unknown code is
    // rejected instead, as a later test shows.
    expect(await receivableService.laporanPiutang(auth.clientID, auth.token, 1, 'C002')).toEqual([]);
  });

  it("gives a document's lines and totals, and an empty record for a number the company has not", async () => {
    const auth = await server.login();
    // Takes the third document, the one with 349.65 still owed, and uses its number for the detail
    // query.
    const [, , easy] = await receivableService.laporanPiutang(auth.clientID, auth.token, 1, 'C001');
    const detail = await receivableService.detailPiutangTrans(auth.clientID, auth.token, 1, easy.nobukti);
    expect(detail.item!.map((l) => [l.qty, l.total])).toEqual([
      [2, 100],
      [3, 250],
    ]);
    // The figures follow from the two lines: 100 + 250 = 350, less 10% (35) is 315, plus 11% tax
    // (34.65) is 349.65, the amount listed for this document.
    expect(detail.header).toMatchObject({ diskon: 35, diskonpers: 10, tax: 34.65, taxpers: 11, grandtotal: 349.65 });
    expect(await receivableService.detailPiutangTrans(auth.clientID, auth.token, 1, 'NO-SUCH')).toEqual({});
  });

  it("rejects with the errors list for a company that is not the caller's and for an unknown customer", async () => {
    const auth = await server.login();
    // The service rejects with the array of errors itself, not with an Error around it. Comparing
    // with a one-element array also requires that there is exactly one error.
    const refused = [expect.objectContaining({ message: expect.any(String) })];
    await expect(receivableService.listCustomer(auth.clientID, auth.token, 4)).rejects.toEqual(refused);
    await expect(receivableService.laporanPiutang(auth.clientID, auth.token, 1, 'NOPE')).rejects.toEqual([
      expect.objectContaining({ message: 'Customer NOPE tidak ditemukan' }),
    ]);
    await expect(receivableService.detailPiutangTrans(auth.clientID, auth.token, 4, 'X')).rejects.toEqual(refused);
  });
});

describe('answers the demo back office never gives', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
    await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: scripted.url }));
  });
  afterAll(() => scripted.close());

  // In these nine rows a flag hides the customer exactly when JavaScript counts it as true, the
  // empty list included. The undefined flag has no JSON form, so it stands for a reply without the
  // field.
  it.each([
    ['true', true, false],
    ['1', 1, false],
    ['"Y"', 'Y', false],
    ['an empty list', [], false],
    ['false', false, true],
    ['0', 0, true],
    ['an empty text', '', true],
    ['null', null, true],
    ['absent', undefined, true],
  ])('a customer whose flag is %s is listed: %s', async (_case, flag, listed) => {
    scripted.answer(() => ({ body: { data: { listCustomer: [{ id: 'A', namacust: 'A', chkhidehutang: flag }] } } }));
    expect((await receivableService.listCustomer('1', 't', 1)).length).toBe(listed ? 1 : 0);
  });

  // Null and absent are treated alike. In the second row the empty list of lines is a valid value,
  // so it is the absent totals that empty the record.
  it.each([
    ['no lines field', { cekPiutangHeaderTrans: { grandtotal: 1 } }],
    ['no totals field', { cekPiutangDetTrans: [] }],
    ['null totals', { cekPiutangDetTrans: [{ code: 'A' }], cekPiutangHeaderTrans: null }],
  ])('gives an empty record for an answer with %s', async (_case, data) => {
    scripted.answer(() => ({ body: { data } }));
    expect(await receivableService.detailPiutangTrans('1', 't', 1, 'X')).toEqual({});
  });

  it('rejects an answer without data, and lists nothing for an answer without the field', async () => {
    scripted.answer(() => ({ body: {} }));
    // The detail call checks for data itself and throws an Error, while the two list calls below
    // turn the same reply into an empty list.
    await expect(receivableService.detailPiutangTrans('1', 't', 1, 'X')).rejects.toBeInstanceOf(Error);
    expect(await receivableService.listCustomer('1', 't', 1)).toEqual([]);
    expect(await receivableService.laporanPiutang('1', 't', 1, 'A')).toEqual([]);
  });

  // Errors are looked at before data, so a reply with both counts as a failure and its data is
  // dropped.
  it('rejects with the errors list even when data came too', async () => {
    const errors = [{ message: 'Perusahaan tidak dikenal' }];
    scripted.answer(() => ({ body: { errors, data: { cekPiutangDetTrans: [], cekPiutangHeaderTrans: {} } } }));
    await expect(receivableService.detailPiutangTrans('1', 't', 1, 'X')).rejects.toEqual(errors);
  });
});
