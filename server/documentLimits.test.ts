// The limits on what one document may ask for, over HTTP: a document over them is refused before anything
// runs, and the largest document any root field allows, every field selected, stays well inside them.
// The documents are made from the schema, so a field added later is checked too.
import {
  buildClientSchema,
  getIntrospectionQuery,
  getNamedType,
  isObjectType,
  parse,
  validate,
  type GraphQLField,
  type GraphQLOutputType,
  type OperationDefinitionNode,
} from 'graphql';
import { DOCUMENT_LIMITS, sizeOf, sizeRefusal } from './documentLimits';
import { buildAppSchema } from './schema';
import { startSignedIn, type Auth, type TestServer } from './testing';
import { argumentValue, rootFieldsOf } from './testing/schemaDocuments';

/**
 * Built while the file loads, not in beforeAll, because the it.each tables below are made from it.
 */
const schema = buildAppSchema();

/** Every field of a result type, and of the types inside it, each type once on a path. */
function everything(type: GraphQLOutputType, path: string[] = []): string {
  const named = getNamedType(type);
  // A scalar result, or a list of scalars, takes no selection set; braces after it would make the
  // document invalid.
  if (!isObjectType(named)) return '';
  const inner = Object.values(named.getFields())
    .map((f) => {
      const t = getNamedType(f.type);
      if (!isObjectType(t)) return f.name;
      // path holds the names of the types further out. A field leading back to one of them becomes
      // an empty string, which the filter drops; without this, types that refer to each other
      // would recurse without end.
      return path.includes(t.name) ? '' : `${f.name} ${everything(f.type, [...path, named.name])}`;
    })
    .filter(Boolean);
  return `{ ${inner.join(' ')} }`;
}

function fullDocument(kind: 'query' | 'mutation', field: GraphQLField<unknown, unknown>): string {
  const args = field.args.map((a) => `${a.name}: ${argumentValue(a.type, a.name)}`);
  return `${kind} { ${field.name}${args.length ? `(${args.join(', ')})` : ''} ${everything(field.type)} }`;
}

const rootFields = rootFieldsOf(schema).map(([kind, f]) => [f.name, kind, fullDocument(kind, f)] as const);

/**
 * Cuts off the leading "query {" and the last brace, leaving the bare field with its arguments and
 * selection, so that tests can put an alias before it or wrap it in a document of their own.
 */
const stockList = rootFields.find(([name]) => name === 'listStockDetail')![2].replace(/^query \{|\}$/g, '');

const sizeOfText = (text: string) => {
  const doc = parse(text);
  return sizeOf(schema, doc, doc.definitions[0] as OperationDefinitionNode);
};

describe('every root field with every field under it', () => {
  it('finds the root fields of every module', () => {
    expect(rootFields.length).toBeGreaterThan(40);
  });

  it.each(rootFields)('%s (%s) stays within half of each limit', (_name, _kind, text) => {
    // Validity comes first because sizeOf does not report an unknown field: it finds no definition
    // and gives it weight 1, so a broken document could measure too small.
    expect(validate(schema, parse(text))).toEqual([]);
    const size = sizeOfText(text);
    expect(sizeRefusal(size)).toBeNull();
    // With the present limits, half means a depth of 5, 250 fields and a cost of 1,250.
    expect(size.depth).toBeLessThanOrEqual(DOCUMENT_LIMITS.depth / 2);
    expect(size.fields).toBeLessThanOrEqual(DOCUMENT_LIMITS.fields / 2);
    expect(size.cost).toBeLessThanOrEqual(DOCUMENT_LIMITS.cost / 2);
  });
});

describe('a document over the limits', () => {
  let server: TestServer;
  let demo: Auth;
  beforeAll(async () => ({ server, demo } = await startSignedIn()));
  afterAll(() => server.close());

  const aliases = (n: number, field: string) => Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join('\n');
  const saveSendTo = 'saveCustSendTo(perusahaanID: 1, kodecustomer: "C001", sendto: "Gudang", attn: "", telp: "")';
  // F0 holds one root field and each later fragment spreads the one before it twice: F1 counts 2,
  // F2 counts 4, F30 counts 2^30, from 31 short definitions. sizeOf must remember each measured
  // fragment to answer this in time.
  const fragmentBomb = () => {
    const parts = ['fragment F0 on Query { listCompany { id perusahaan } }'];
    for (let i = 1; i <= 30; i++) parts.push(`fragment F${i} on Query { ...F${i - 1} ...F${i - 1} }`);
    return `query { ...F30 }\n${parts.join('\n')}`;
  };

  // The pattern in each row tells which check must refuse. Brackets are counted in the raw text,
  // then the parser counts tokens, then sizeRefusal compares root fields, depth, fields and cost
  // in that order. So 12 stock lists reach the cost check only by passing the others: at most 500
  // fields together, yet a cost above 2,500. The 60,000 tokens are nested just two deep, so the
  // bracket count lets them through to the parser.
  it.each([
    ['400 aliases of the stock list', () => `query { ${aliases(400, stockList)} }`, /field utama/],
    ['51 root fields', () => `query { ${aliases(51, 'listCompany { id }')} }`, /51 field utama/],
    ['12 stock lists, under the field count but over the cost', () => `query { ${aliases(12, stockList)} }`, /bobot/],
    ['fields 11 deep', () => `query { listCompany ${'{ id '.repeat(11)}${'}'.repeat(11)} }`, /tingkat field/],
    ['a fragment used 2^30 times', fragmentBomb, /terlalu besar/],
    ['100,000 braces', () => `query ${'{ a '.repeat(100_000)}${'}'.repeat(100_000)}`, /terlalu dalam/],
    [
      'a list argument 100,000 deep',
      () => `query { cekStok2(perusahaanID: 1, kodebarang: ${'['.repeat(100_000)}) }`,
      /terlalu dalam/,
    ],
    ['60,000 tokens', () => `query { listCompany { ${'id '.repeat(60_000)}} }`, /tokens/],
  ])('refuses %s with a clear message, before it runs', async (_name, make, message) => {
    const { status, body } = await server.gql(make(), demo);
    expect(status).toBe(200);
    expect(body.data).toBeUndefined();
    expect(body.errors).toHaveLength(1);
    expect(body.errors[0].message).toMatch(message);
    // A stack overflow caught and reported as an ordinary error would also have one message and no
    // data; its text would give it away.
    expect(JSON.stringify(body)).not.toMatch(/call stack/i);
  });

  it('runs nothing of a refused mutation of 400 aliases', async () => {
    const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM cust_send_to').get() as { n: number }).n;
    const before = count();
    const { body } = await server.gql(`mutation { ${aliases(400, saveSendTo)} }`, demo);
    expect(body.errors[0].message).toMatch(/terlalu besar/);
    expect(count()).toBe(before);
    // within the limits, the same mutation runs
    expect((await server.gql(`mutation { ${aliases(3, saveSendTo)} }`, demo)).body.data).toEqual({
      a0: true,
      a1: true,
      a2: true,
    });
    expect(count()).toBe(before + 3);
  });

  describe('introspection', () => {
    // listCompany is itself level 1, so deep(11) is 12 fields deep, over the limit of 10 but well
    // under the 32 brackets allowed.
    const deep = (n: number) => `listCompany ${'{ id '.repeat(n)}${'}'.repeat(n)}`;

    it.each([
      ['as graphql-js writes it', getIntrospectionQuery()],
      [
        'with every option',
        getIntrospectionQuery({
          descriptions: true,
          specifiedByUrl: true,
          directiveIsRepeatable: true,
          schemaDescription: true,
          inputValueDeprecation: true,
          oneOf: true,
        }),
      ],
    ])('answers the standard query %s, 15 fields deep, and its answer builds a client schema', async (_n, text) => {
      const { status, body } = await server.gql(text, demo);
      expect(status).toBe(200);
      expect(body.errors).toBeUndefined();
      // buildClientSchema throws on an incomplete introspection result, so nothing may have been
      // cut from the answer.
      const client = buildClientSchema(body.data);
      expect(Object.keys(client.getQueryType()!.getFields())).toEqual(
        expect.arrayContaining(['listSalesOrder', 'listCompany']),
      );
    });

    it('answers one type asked by __type, and __schema under an alias', async () => {
      // The __type branch runs 13 fields deep, yet counts as 1 because depth is not counted below
      // an introspection field. The alias s changes nothing, as the check reads the field's name
      // and not its alias.
      const { body } = await server.gql(
        `{ __type(name: "Query") { fields { type { ofType { ofType { ofType { ofType { ofType { ofType {
            ofType { ofType { ofType { name } } } } } } } } } } } }
          s: __schema { queryType { name } } }`,
        demo,
      );
      expect(body.errors).toBeUndefined();
      expect(body.data.s).toEqual({ queryType: { name: 'Query' } });
    });

    // Each row borrows an introspection name or stands beside a real introspection field, while
    // listCompany still goes 12 deep. The exemption covers only what lies under the field itself,
    // and the larger depth of two neighbours counts.
    it.each([
      ['an ordinary document 12 deep', `query { ${deep(11)} }`],
      ['12 deep beside an introspection', `query { __schema { queryType { name } } ${deep(11)} }`],
      ['12 deep in an operation named as the tools name theirs', `query IntrospectionQuery { ${deep(11)} }`],
      ['12 deep in a fragment named __schema', `query { ...__schema } fragment __schema on Query { ${deep(11)} }`],
      ['12 deep in a fragment named __type', `query { ...__type } fragment __type on Query { ${deep(11)} }`],
      ['12 deep under the alias __schema', `query { __schema: ${deep(11)} }`],
    ])('still refuses %s by its depth', async (_n, text) => {
      const { body } = await server.gql(text, demo);
      // id has no fields of its own, so these documents are invalid too; a single error about
      // depth shows that the size is checked before the schema.
      expect(body.errors).toEqual([expect.objectContaining({ message: expect.stringMatching(/12 tingkat field/) })]);
      expect(body.data).toBeUndefined();
    });

    it('keeps the field count on introspection', async () => {
      // One root field and 600 times queryType with its name make 1 + 600 × 2 = 1,201 fields.
      // Depth counts as 1 here, so the field limit is what refuses.
      const { body } = await server.gql(`{ __schema { ${aliases(600, 'queryType { name }')} } }`, demo);
      expect(body.errors[0].message).toMatch(/field, paling banyak 500/);
    });

    it.each(['{ __typename }', getIntrospectionQuery(), '{ __schema { queryType { name } } }'])(
      'answers %s 401 without sign-in values',
      async (text) => {
        const { status, body } = await server.gql(text, null);
        expect(status).toBe(401);
        expect(body.data).toBeUndefined();
      },
    );
  });

  it('answers the next request as usual', async () => {
    expect((await server.data('{ listCompany { id } }', demo)).listCompany).toHaveLength(3);
  });
});

// The server answers simple queries by cutting the resolvers' data to the selection, and leaves the rest to
// graphql-js; the same selection inside a fragment sends the same document down the general road.
describe('the answer of every query, short way and general way', () => {
  let server: TestServer;
  let demo: Auth;
  beforeAll(async () => ({ server, demo } = await startSignedIn()));
  afterAll(() => server.close());

  // Each document is sent twice and the answers compared, so mutations, which could change the
  // data in between, are left out.
  const queries = rootFields.filter(([name, kind]) => kind === 'query' && name !== 'loginUser');
  // the error locations differ with the text around the selection
  const withoutLocations = (body: { errors?: object[] }) => ({
    ...body,
    errors: body.errors?.map((e) => ({ ...e, locations: undefined })),
  });

  it.each(queries)('%s is the same', async (_name, _kind, text) => {
    const short = await server.ask(text, demo);
    const general = await server.ask(
      text.replace(/^query \{(.*)\}$/s, 'query { ...All } fragment All on Query {$1}'),
      demo,
    );
    expect(withoutLocations(short)).toEqual(withoutLocations(general));
  });

  // The "C001" texts are the values argumentValue fills in. replace leaves the text as it is when
  // it finds no match, so these patterns must follow any change there.
  const stock = (gudang: string) =>
    stockList.replace('gudang: "C001"', `gudang: ${gudang}`).replace('pencarian: "C001"', 'pencarian: ""');

  // The last two rows differ in what an error does: a failed nullable field becomes null beside
  // its neighbour's data, while a failed non-null root field makes the whole of data null. Both
  // roads must agree on this.
  it.each([
    [
      'aliases, __typename and a field twice',
      '{ a: listCompany { id } __typename b: listCompany { perusahaan id __typename } }',
    ],
    ['the whole stock list', `{ ${stock('""')} }`],
    ['the stock list of one warehouse, searched', `{ ${stock('"GD01"').replace('pencarian: ""', 'pencarian: "a"')} }`],
    ['a failing field beside a good one', '{ listCompany { id } hakSOUser(perusahaanID: 99) }'],
    ['a non-null field whose resolver refuses', '{ listPeriode(perusahaanID: 99) { periode } listCompany { id } }'],
  ])('%s is the same', async (_name, text) => {
    const short = await server.ask(text, demo);
    const general = await server.ask(`query { ...All } fragment All on Query ${text}`, demo);
    expect(withoutLocations(short)).toEqual(withoutLocations(general));
  });
});
