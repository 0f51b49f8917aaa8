// Running a query without graphql-js's work per field. The resolvers give plain data (rows as objects, lists
// as arrays), so a query's answer is that data cut to the selection, each leaf serialized by its own scalar:
// doing that directly costs a fraction of the general executor, which dominated a list of a few hundred rows.
//
// Only what the shortcut can answer exactly as graphql-js would is taken: a query without variables,
// fragments or directives. Anything else, a resolver's error, or data that does not fit its type (a null
// for a non-null field, a value a scalar refuses) hands the already-resolved root fields to graphql-js's
// own executor, which answers with its usual data and errors; no resolver runs twice.
import {
  defaultFieldResolver,
  execute,
  getArgumentValues,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type DocumentNode,
  type ExecutionResult,
  type FieldNode,
  type GraphQLFieldResolver,
  type GraphQLOutputType,
  type GraphQLObjectType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

type RootValue = Record<string, unknown>;

/** Thrown inside the shortcut when graphql-js must answer. */
const UNFIT = Symbol('unfit');

function isThenable(v: unknown): boolean {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

function complete(value: unknown, type: GraphQLOutputType, node: FieldNode): unknown {
  if (isNonNullType(type)) {
    if (value === null || value === undefined) throw UNFIT;
    return complete(value, type.ofType, node);
  }
  if (value === null || value === undefined) return null;
  if (isListType(type)) {
    if (!Array.isArray(value)) throw UNFIT;
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = complete(value[i], type.ofType, node);
    return out;
  }
  if (isLeafType(type)) {
    let serialized: unknown;
    try {
      serialized = type.serialize(value);
    } catch {
      throw UNFIT;
    }
    if (serialized === undefined) throw UNFIT;
    return serialized;
  }
  if (isObjectType(type) && node.selectionSet && typeof value === 'object' && !isThenable(value)) {
    return select(value as Record<string, unknown>, type, node.selectionSet);
  }
  throw UNFIT;
}

function select(source: Record<string, unknown>, type: GraphQLObjectType, set: SelectionSetNode) {
  const out: Record<string, unknown> = Object.create(null);
  const fields = type.getFields();
  for (const s of set.selections) {
    if (s.kind !== Kind.FIELD || s.directives?.length) throw UNFIT;
    const name = s.name.value;
    const key = s.alias?.value ?? name;
    if (key in out) throw UNFIT;
    if (name === '__typename') {
      out[key] = type.name;
      continue;
    }
    const def = fields[name];
    if (!def) throw UNFIT;
    const v = source[name];
    if (typeof v === 'function' || isThenable(v)) throw UNFIT;
    out[key] = complete(v, def.type, s);
  }
  return out;
}

// A resolver that hands out one kept answer until the data changes gives the same object each time; what a
// document's field makes of it is then kept too (the document's nodes are kept with the document).
const completed = new WeakMap<object, WeakMap<FieldNode, unknown>>();

function completeRoot(value: unknown, type: GraphQLOutputType, node: FieldNode): unknown {
  if (typeof value !== 'object' || value === null) return complete(value, type, node);
  let byNode = completed.get(value);
  if (byNode?.has(node)) return byNode.get(node);
  const out = complete(value, type, node);
  if (!byNode) completed.set(value, (byNode = new WeakMap()));
  byNode.set(node, out);
  return out;
}

function simple(document: DocumentNode, operation: OperationDefinitionNode): boolean {
  return (
    operation.operation === 'query' &&
    document.definitions.length === 1 &&
    !operation.variableDefinitions?.length &&
    !operation.directives?.length
  );
}

type Settled = { value: unknown } | { error: unknown };

export async function runQuery(args: {
  schema: GraphQLSchema;
  document: DocumentNode;
  operation: OperationDefinitionNode;
  rootValue: RootValue;
  contextValue: unknown;
  variableValues?: Record<string, unknown>;
  operationName?: string;
}): Promise<ExecutionResult> {
  const { schema, document, operation, rootValue, contextValue } = args;
  const queryType = schema.getQueryType();
  if (!queryType || !simple(document, operation)) return execute(args);

  const fields = queryType.getFields();
  const settled = new Map<string, Settled>();
  for (const s of operation.selectionSet.selections) {
    if (s.kind !== Kind.FIELD || s.directives?.length) return execute(args);
    const key = s.alias?.value ?? s.name.value;
    if (settled.has(key)) return execute(args);
    if (s.name.value === '__typename') continue;
    const def = fields[s.name.value];
    if (!def) return execute(args);
    const resolver = rootValue[s.name.value];
    try {
      const fieldArgs = getArgumentValues(def, s);
      settled.set(key, {
        value: typeof resolver === 'function' ? resolver(fieldArgs, contextValue) : resolver,
      });
    } catch (error) {
      settled.set(key, { error });
    }
  }
  // every promise gets its handler at once, so none is left rejected without one while another is awaited
  await Promise.all(
    [...settled].map(async ([key, s]) => {
      if (!('value' in s) || !isThenable(s.value)) return;
      try {
        settled.set(key, { value: await s.value });
      } catch (error) {
        settled.set(key, { error });
      }
    }),
  );

  if ([...settled.values()].every((s) => 'value' in s)) {
    try {
      const data: Record<string, unknown> = Object.create(null);
      for (const s of operation.selectionSet.selections) {
        const node = s as FieldNode;
        const key = node.alias?.value ?? node.name.value;
        if (node.name.value === '__typename') data[key] = queryType.name;
        else
          data[key] = completeRoot((settled.get(key) as { value: unknown }).value, fields[node.name.value].type, node);
      }
      return { data };
    } catch (e) {
      if (e !== UNFIT) throw e;
    }
  }

  // graphql-js answers with the root fields already resolved
  const fieldResolver: GraphQLFieldResolver<unknown, unknown> = (source, fieldArgs, context, info) => {
    if (info.parentType === queryType && info.path.prev === undefined) {
      const s = settled.get(String(info.path.key));
      if (s && 'error' in s) throw s.error;
      if (s) return s.value;
    }
    return defaultFieldResolver(source, fieldArgs, context, info);
  };
  return execute({ ...args, rootValue: {}, fieldResolver });
}
