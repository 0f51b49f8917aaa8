/*
 * Checks the My Sales queries in two ways. The first group parses the generated text and validates
 * it against the server's own schema, without sending anything. The second starts a test server,
 * stores its address as the connection to use, logs in and calls the service for real, covering
 * both answers and rejections.
 */
import { Kind, parse, validate, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { store } from '../../platform/store';
import { watchAlerts } from '../../platform/testing/alerts';
import { buildAppSchema } from '../../server/schema';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../auth/testing/nodeFetch';
import { mySalesDetDocument, mySalesDocument, mySalesService } from './mySalesService';

withNodeFetch();

const schema = buildAppSchema();

/**
 * Returns the single root field after proving that the text is valid for the schema, is a query
 * and selects one thing. The month tests rely on that count: a month that broke out of its quotes
 * would add selections or fail to parse.
 */
function rootField(document: string): FieldNode {
  const doc = parse(document);
  expect(validate(schema, doc)).toEqual([]);
  const op = doc.definitions[0] as OperationDefinitionNode;
  expect(op.operation).toBe('query');
  expect(op.selectionSet.selections).toHaveLength(1);
  return op.selectionSet.selections[0] as FieldNode;
}

/**
 * The kind tells a bare number from a quoted one. GraphQL's syntax tree keeps an integer's value
 * as text, hence '3' and not 3 in the expectations.
 */
const argsOf = (field: FieldNode) => field.arguments!.map((a) => [a.name.value, a.value.kind, (a.value as any).value]);
const selected = (field: FieldNode) => field.selectionSet!.selections.map((s) => (s as FieldNode).name.value);

describe('documents', () => {
  it('asks for the months with the company bare', () => {
    const field = rootField(mySalesDocument(3));
    expect(field.name.value).toBe('mySales');
    expect(argsOf(field)).toEqual([['perusahaanID', Kind.INT, '3']]);
    expect(selected(field)).toEqual(['total', 'tanggal']);
  });

  // Besides a normal month, these hold a quote, a brace, a comment sign, a backslash and a line
  // break. Each must come back from the parser as the identical string.
  it.each(['2026-03', 'x" ) { __typename } #', 'a\\b\nc'])(
    'asks for the brands of the month %j as one quoted text after the company',
    (month) => {
      const field = rootField(mySalesDetDocument(1, month));
      expect(field.name.value).toBe('mySalesDetail');
      expect(argsOf(field)).toEqual([
        ['perusahaanID', Kind.INT, '1'],
        ['tanggal', Kind.STRING, month],
      ]);
      expect(selected(field)).toEqual(['kodemerk', 'namamerk', 'jumlah']);
    },
  );
});

describe('against the demo back office', () => {
  let server: TestServer;
  let alerts: ReturnType<typeof watchAlerts>;
  beforeAll(async () => {
    server = await startTestServer();
    // Must be stored before the service calls below, which are meant to reach this server.
    await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: server.url }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    alerts = watchAlerts();
  });
  afterEach(() => alerts.restore());

  it("gives the user's months and a month's brands", async () => {
    const auth = await server.login();
    const months = await mySalesService.mySales(auth.clientID, auth.token, 1);
    expect(months).toHaveLength(12);
    // The first seven characters of the ISO date are the "YYYY-MM" that the detail query takes.
    const brands = await mySalesService.mySalesDet(auth.clientID, auth.token, 1, months[0].tanggal.slice(0, 7));
    expect(brands.length).toBeGreaterThan(1);
    expect(Object.keys(brands[0])).toEqual(['kodemerk', 'namamerk', 'jumlah']);
  });

  it('gives an empty list for a month without sales', async () => {
    const auth = await server.login();
    expect(await mySalesService.mySalesDet(auth.clientID, auth.token, 1, '1999-01')).toEqual([]);
  });

  it("rejects with the errors list for a company that is not the caller's and for a month it refuses", async () => {
    const auth = await server.login();
    // The rejected value is the array of errors itself, not an Error object, so toEqual also fixes
    // its length at one.
    await expect(mySalesService.mySales(auth.clientID, auth.token, 4)).rejects.toEqual([
      expect.objectContaining({ message: expect.any(String) }),
    ]);
    // "2026-3" lacks the leading zero, and the message names the expected form.
    await expect(mySalesService.mySalesDet(auth.clientID, auth.token, 1, '2026-3')).rejects.toEqual([
      expect.objectContaining({ message: expect.stringContaining('YYYY-MM') }),
    ]);
  });

  // Unlike the errors list above, this rejection is one object with a kind and a status, and an
  // alert has been raised by the time it arrives.
  it('rejects with the transport failure for a refused token', async () => {
    await expect(mySalesService.mySales('1', 'no-such-token', 1)).rejects.toMatchObject({
      kind: 'status',
      status: 401,
    });
    expect(alerts.last()?.title).toBe('Token Login Anda Expired');
  });
});
