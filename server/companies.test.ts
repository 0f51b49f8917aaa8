// Every root field that takes a company refuses one the caller does not work for, exactly as it refuses a
// company that does not exist, so an answer never tells whether the company is there or what it holds.
// The documents are made from the schema itself, so a field added later is checked too.
import { getNamedType, isObjectType, type GraphQLField, type GraphQLOutputType } from 'graphql';
import { buildAppSchema } from './schema';
import { startSignedIn, type Auth, type TestServer } from './testing';
import { argumentValue, rootFieldsOf } from './testing/schemaDocuments';

const schema = buildAppSchema();
// a payment posted without a number is a new one, so only the company can be what is refused
const NO_ORDER_NUMBER = ['notrans'];

/** The scalar fields of a result type, one level of objects deep. */
function selectionOf(type: GraphQLOutputType, depth = 0): string {
  const named = getNamedType(type);
  if (!isObjectType(named)) return '';
  const inner = Object.values(named.getFields())
    .map((f) =>
      isObjectType(getNamedType(f.type)) ? (depth < 1 ? `${f.name} ${selectionOf(f.type, depth + 1)}` : '') : f.name,
    )
    .filter(Boolean);
  return `{ ${inner.join(' ')} }`;
}

function documentFor(kind: 'query' | 'mutation', field: GraphQLField<unknown, unknown>, company: number): string {
  const args = field.args.map(
    (a) => `${a.name}: ${a.name === 'perusahaanID' ? company : argumentValue(a.type, a.name, NO_ORDER_NUMBER)}`,
  );
  return `${kind} { ${field.name}(${args.join(', ')}) ${selectionOf(field.type)} }`;
}

const companyFields = rootFieldsOf(schema)
  .filter(([, f]) => f.args.some((a) => a.name === 'perusahaanID'))
  .map(([kind, f]) => [f.name, kind, f] as const);

let server: TestServer;
let demo: Auth;
let sales2: Auth;
const tableCounts = () =>
  (server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
    ({ name }) => [name, (server.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n],
  );

beforeAll(async () => {
  ({ server, demo } = await startSignedIn());
  sales2 = await server.login('sales2', 'sales123');
});
afterAll(() => server.close());

it('finds the company-scoped fields of every module', () => {
  expect(companyFields.length).toBeGreaterThan(40);
});

// demo works for companies 1, 2 and 3; sales2 for 1 and 4
it.each(companyFields)(
  '%s refuses a company that is not the caller’s, and changes nothing',
  async (name, kind, field) => {
    const before = tableCounts();
    const foreign = await server.ask(documentFor(kind, field, 4), demo);
    const unknown = await server.ask(documentFor(kind, field, 999), demo);
    expect(foreign.errors.map((e: { message: string }) => e.message)).toEqual(['Perusahaan tidak ditemukan']);
    expect(unknown.errors).toEqual(foreign.errors);
    expect(foreign.data?.[name] ?? null).toBeNull();
    expect(tableCounts()).toEqual(before);
    // the same document from someone who works for company 4 gets past the company check
    const owner = await server.ask(documentFor(kind, field, 4), sales2);
    expect(owner.errors?.[0]?.message).not.toBe('Perusahaan tidak ditemukan');
  },
);
