// Documents made from the app's schema for the back office's tests, so that a root field added later is
// checked too.
import {
  getNamedType,
  getNullableType,
  isInputObjectType,
  isListType,
  type GraphQLField,
  type GraphQLInputType,
  type GraphQLSchema,
} from 'graphql';

/**
 * A plausible literal for an argument of that type and name: a day for a date, a month for a period, else a
 * code or a small number. Fields of an input object named in `nullFields` are written null.
 */
export function argumentValue(type: GraphQLInputType, name: string, nullFields: readonly string[] = []): string {
  const t = getNullableType(type);
  if (isListType(t)) return `[${argumentValue(t.ofType, name, nullFields)}]`;
  if (isInputObjectType(t)) {
    const fields = Object.values(t.getFields()).map(
      (f) => `${f.name}: ${nullFields.includes(f.name) ? 'null' : argumentValue(f.type, f.name, nullFields)}`,
    );
    return `{ ${fields.join(', ')} }`;
  }
  switch (getNamedType(t).name) {
    case 'Int':
      return '1';
    case 'Float':
      return '1000';
    case 'Boolean':
      return 'false';
    default:
      return JSON.stringify(/tanggal|tgl/i.test(name) ? '2024-01-01' : name === 'periode' ? '202401' : 'C001');
  }
}

export type RootField = readonly ['query' | 'mutation', GraphQLField<unknown, unknown>];

/** Every root field of the schema, the queries first, each with the kind of document it goes in. */
export function rootFieldsOf(schema: GraphQLSchema): RootField[] {
  return (['query', 'mutation'] as const).flatMap((kind) => {
    const root = kind === 'query' ? schema.getQueryType() : schema.getMutationType();
    return Object.values(root?.getFields() ?? {}).map((f) => [kind, f] as const);
  });
}
