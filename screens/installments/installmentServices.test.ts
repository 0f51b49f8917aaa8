/*
 * Tests the payment and report services in two stages. The GraphQL documents are first parsed,
 * validated against the app's schema and compared argument by argument, without a request. The
 * service functions then run against a started test server, sharing one sign-in and one database,
 * so payments saved by one test are still there for the next.
 */
import {
  Kind,
  parse,
  validate,
  type FieldNode,
  type ObjectValueNode,
  type OperationDefinitionNode,
  type ValueNode,
} from 'graphql';
import { store } from '../../platform/store';
import { watchAlerts } from '../../platform/testing/alerts';
import { approvePayment } from '../../server/approvePayment';
import { buildAppSchema } from '../../server/schema';
import { startTestServer, type Auth, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../auth/testing/nodeFetch';
import { installmentReportService, reportDocument } from './installmentReportService';
import {
  headerDocument,
  installmentService,
  listDocument,
  NO_PHONE,
  saveDocument,
  SAVE_FAILED,
  shareDocument,
} from './installmentService';

withNodeFetch();

const schema = buildAppSchema();

/**
 * parse throws on broken syntax, and validate returns a list of errors, so an empty list means
 * that the field, its arguments and its selection fit the schema. The document must hold a single
 * root field, which is returned for closer checks.
 */
function rootField(document: string, operation: 'query' | 'mutation'): FieldNode {
  const doc = parse(document);
  expect(validate(schema, doc)).toEqual([]);
  const op = doc.definitions[0] as OperationDefinitionNode;
  expect(op.operation).toBe(operation);
  expect(op.selectionSet.selections).toHaveLength(1);
  return op.selectionSet.selections[0] as FieldNode;
}

/**
 * Numbers keep their source text and are tagged with their kind, so the number 150000 can't be
 * mistaken for the string "150000", nor an int for a float. Objects become name and value pairs in
 * a list, which makes the order of the input fields part of the comparison. Other kinds, such as
 * an enum, show up by their kind and fail the comparison.
 */
function valueOf(node: ValueNode): unknown {
  switch (node.kind) {
    case Kind.STRING:
      return node.value;
    case Kind.INT:
      return { int: node.value };
    case Kind.FLOAT:
      return { float: node.value };
    case Kind.NULL:
      return null;
    case Kind.OBJECT:
      return (node as ObjectValueNode).fields.map((f) => [f.name.value, valueOf(f.value)]);
    default:
      return { kind: node.kind };
  }
}

const args = (field: FieldNode) => (field.arguments ?? []).map((a) => [a.name.value, valueOf(a.value)]);
/**
 * Gives undefined for a field without a selection.
 */
const selected = (field: FieldNode) => field.selectionSet?.selections.map((s) => (s as FieldNode).name.value);

describe('the documents', () => {
  it.each([
    [
      'listBayarCicilan',
      listDocument(1, '2024-06-01', '2024-05-31'),
      ['notrans', 'tanggal', 'namacust', 'amount', 'statusid', 'Statname'],
    ],
    [
      'laporanBayarPiutangBySales',
      reportDocument(1, '2024-06-01', '2024-05-31'),
      ['kodetransaksi', 'tanggal', 'nobukti', 'jumlah'],
    ],
  ])('%s: the company, then the range as sent (a from-date after the to-date too)', (name, document, fields) => {
    const field = rootField(document, 'query');
    expect(field.name.value).toBe(name);
    expect(args(field)).toEqual([
      ['perusahaanID', { int: '1' }],
      ['tglDari', '2024-06-01'],
      ['tglSampai', '2024-05-31'],
    ]);
    expect(selected(field)).toEqual(fields);
  });

  it('getBayarCicilan: the company and the number, selecting the whole payment', () => {
    // The number holds quotes and a single backslash; reading it back unchanged from the parsed
    // document shows that it was escaped properly.
    const field = rootField(headerDocument(3, 'BC-"2406"\\-1'), 'query');
    expect(field.name.value).toBe('getBayarCicilan');
    expect(args(field)).toEqual([
      ['perusahaanID', { int: '3' }],
      ['notrans', 'BC-"2406"\\-1'],
    ]);
    expect(selected(field)).toEqual([
      'notrans',
      'tanggal',
      'kodecust',
      'namacust',
      'amount',
      'statusid',
      'Statname',
      'userin',
      'userupt',
      'jamin',
      'jamupt',
    ]);
  });

  // The amounts cover three paths: "150000" is written as an int, " 12.5kg" as the float 12.5 and
  // "abc" as null. A picked day without a time is sent as midnight.
  it.each([
    [
      'a new payment, dated when the form opened',
      { notrans: '', kodecust: 'C001', tanggal: new Date(2024, 5, 15, 14, 30, 5), amount: '150000' },
      [
        ['notrans', null],
        ['kodecust', 'C001'],
        ['tanggal', '2024-06-15 14:30:05'],
        ['amount', { int: '150000' }],
      ],
    ],
    [
      'a picked day and a decimal typed with a unit',
      { notrans: 'BC-2406-00001', kodecust: 'C"1', tanggal: '2024-06-15', amount: ' 12.5kg' },
      [
        ['notrans', 'BC-2406-00001'],
        ['kodecust', 'C"1'],
        ['tanggal', '2024-06-15 00:00:00'],
        ['amount', { float: '12.5' }],
      ],
    ],
    [
      'an amount typed without a number, sent as null',
      { notrans: '', kodecust: 'C001', tanggal: '2024-06-15', amount: 'abc' },
      [
        ['notrans', null],
        ['kodecust', 'C001'],
        ['tanggal', '2024-06-15 00:00:00'],
        ['amount', null],
      ],
    ],
  ])('simpanBayarCicilan for %s: the input fields in order', (_, record, input) => {
    const field = rootField(saveDocument(1, record), 'mutation');
    expect(field.name.value).toBe('simpanBayarCicilan');
    expect(args(field)).toEqual([
      ['perusahaanID', { int: '1' }],
      ['input', input],
    ]);
    // The mutation answers with a plain value, so it must not select any fields.
    expect(field.selectionSet).toBeUndefined();
  });

  it('shareSimpanCicilan: the company and the number', () => {
    const field = rootField(shareDocument(1, 'BC-2406-00001'), 'mutation');
    expect(args(field)).toEqual([
      ['perusahaanID', { int: '1' }],
      ['notrans', 'BC-2406-00001'],
    ]);
  });
});

describe('against the demo back office', () => {
  let server: TestServer;
  let demo: Auth;
  let alerts: ReturnType<typeof watchAlerts>;
  // Gives the first three arguments of the service functions, with company 1. Without "as const"
  // the result would be an array of unknown length, which TypeScript won't spread into fixed
  // parameters.
  const as = (a: Auth) => [a.clientID, a.token, 1] as const;

  // The order matters: the login needs the running server, and the connection setting needs its
  // address.
  beforeAll(async () => {
    server = await startTestServer();
    demo = await server.login();
    await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: server.url }));
  });
  afterAll(() => server.close());
  // A new watcher for each test means that alerts.seen holds nothing from the test before.
  beforeEach(() => {
    alerts = watchAlerts();
  });
  afterEach(() => alerts.restore());

  // The report is asked for the whole of June 2023 and must hold exactly one payment. A later test
  // stores and approves another one on 2023-06-16, so this test has to run ahead of it.
  it('saves a payment, lists it, loads it and, once approved, reports it and gives the number kept with "+"', async () => {
    const notrans = await installmentService.simpanHeader(...as(demo), {
      notrans: '',
      kodecust: 'C002',
      tanggal: '2023-06-15',
      amount: '150000.5',
    });
    expect(notrans).toMatch(/^BC-/);
    const listed = await installmentService.loadData(...as(demo), '2023-06-15', '2023-06-15');
    expect(listed).toEqual([expect.objectContaining({ notrans, amount: 150000.5, statusid: 1 })]);
    expect(await installmentService.getHeader(...as(demo), notrans)).toMatchObject({
      notrans,
      kodecust: 'C002',
      tanggal: '2023-06-15T00:00:00',
      userin: 'demo',
    });
    // The service rejects with the server's list of errors, not with an Error object, hence
    // toEqual on an array where toThrow would not do.
    await expect(installmentService.shareWA(...as(demo), notrans)).rejects.toEqual([
      expect.objectContaining({ message: expect.stringContaining('belum disetujui') }),
    ]);
    // Approval is written straight to the server's database. The same shareWA call that was
    // refused before it now gives a number.
    approvePayment(server.db, notrans);
    expect(await installmentService.shareWA(...as(demo), notrans)).toMatch(/^\+628\d+$/);
    expect(await installmentReportService.loadData(...as(demo), '2023-06-01', '2023-06-30')).toEqual([
      expect.objectContaining({ kodetransaksi: notrans, jumlah: 150000.5, nobukti: expect.any(String) }),
    ]);
    expect(alerts.seen).toEqual([]);
  });

  it.each([
    ['no number in the amount', 'abc', 'Jumlah pembayaran wajib diisi dengan angka'],
    ['an amount of 0', '0', 'Jumlah pembayaran harus lebih besar dari 0'],
  ])("is refused for %s with the server's message, storing nothing", async (_, amount, message) => {
    // Counting in the table itself shows that nothing was stored, and comparing before with after
    // leaves out what other tests have saved.
    const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM installment_payments').get() as { n: number }).n;
    const before = count();
    // "abc" reaches the server as null and "0" as the number 0, which is why the two are refused
    // with different messages.
    await expect(
      installmentService.simpanHeader(...as(demo), { notrans: '', kodecust: 'C001', tanggal: '2023-06-15', amount }),
    ).rejects.toEqual([expect.objectContaining({ message })]);
    expect(count()).toBe(before);
  });

  it('answers a range without payments with an empty list, and refuses an unknown number', async () => {
    expect(await installmentService.loadData(...as(demo), '1999-01-01', '1999-01-31')).toEqual([]);
    expect(await installmentReportService.loadData(...as(demo), '1999-01-01', '1999-01-31')).toEqual([]);
    // An unknown number rejects, unlike a range without payments, which resolves to an empty list.
    await expect(installmentService.getHeader(...as(demo), 'BC-0000-00000')).rejects.toEqual([
      expect.objectContaining({ message: 'Pembayaran BC-0000-00000 tidak ditemukan' }),
    ]);
  });

  it('rejects with the fixed messages when the answer is not true-like', async () => {
    const notrans = await installmentService.simpanHeader(...as(demo), {
      notrans: '',
      kodecust: 'C003',
      tanggal: '2023-06-16',
      amount: '5',
    });
    // With the payment approved, the refusal for an unapproved one is out of the way, and the
    // error comes from shareWA's own check of the answer.
    approvePayment(server.db, notrans);
    await expect(installmentService.shareWA(...as(demo), notrans)).rejects.toThrow(NO_PHONE);
    // a server that answers the save with null
    const realFetch = global.fetch;
    // The answer has status 200 and no errors list, so the request itself succeeds and only
    // simpanHeader's check of the value can raise SAVE_FAILED. The swap comes last because the
    // steps above need the real server.
    global.fetch = (async () =>
      new Response(JSON.stringify({ data: { simpanBayarCicilan: null } }), {
        headers: { 'Content-Type': 'application/json' },
      })) as typeof fetch;
    // The real fetch is put back even when the expectation fails; otherwise later requests would
    // get the null answer too.
    try {
      await expect(
        installmentService.simpanHeader(...as(demo), {
          notrans: '',
          kodecust: 'C001',
          tanggal: '2023-06-15',
          amount: '1',
        }),
      ).rejects.toThrow(SAVE_FAILED);
    } finally {
      global.fetch = realFetch;
    }
  });
});
