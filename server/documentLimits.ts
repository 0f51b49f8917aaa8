// What one GraphQL document may ask for, checked before it is validated or run: a document of hundreds of
// aliased lists would hold the only thread for seconds, and one nested thousands deep would overflow the stack
// of the parser, and the schema check compares the fields of one name pairwise, so its time grows with the
// square of the fields. The app's own documents stay below half of every limit (the stock list, the
// costliest, weighs 433; the item detail asks for six root fields and about sixty fields in all).
import {
  getNamedType,
  GraphQLError,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLNamedType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

export const DOCUMENT_LIMITS = {
  /** brackets, braces and parentheses inside one another, counted in the text before it is parsed */
  nesting: 32,
  /** tokens of the text; the parser stops at the next one */
  tokens: 50_000,
  /** root fields of the operation, every alias counted */
  rootFields: 50,
  /** fields inside one another, the root field being 1 */
  depth: 10,
  /** fields selected in all, every alias and every use of a fragment counted */
  fields: 500,
  /** the fields weighted by what a list multiplies: the fields under a list count LIST_WEIGHT times */
  cost: 2_500,
};

/** What one row of a list is counted as, for the cost of what is selected under it. */
const LIST_WEIGHT = 10;

/**
 * The introspection fields, which the tools that read the schema (GraphiQL, code generators, graphql-js's
 * getIntrospectionQuery) ask 15 deep, through the type references' ofType. Below them the depth is not
 * counted, and their lists, as long as the schema and not the data, count once; the root fields, all fields,
 * tokens and brackets are limited as everywhere. They are told by the field itself, never by the name of an
 * operation or a fragment, which any document may choose.
 */
const INTROSPECTION_FIELDS = new Set(['__schema', '__type']);

export const DOCUMENT_TOO_DEEP = `Dokumen GraphQL terlalu dalam (lebih dari ${DOCUMENT_LIMITS.nesting} tingkat kurung)`;
export const DOCUMENT_TOO_LARGE = 'Dokumen GraphQL terlalu besar';

const refusal = (message: string) => new GraphQLError(message, { extensions: { code: 'DOCUMENT_TOO_LARGE' } });

/**
 * The deepest nesting of brackets in a document's text, outside strings and comments. Counted without
 * recursion, so that any text, however deep, gets an answer.
 */
export function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x23 /* # */) {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i++;
    } else if (c === 0x22 /* " */) {
      if (text.startsWith('"""', i)) {
        i += 3;
        while (i < text.length && !text.startsWith('"""', i)) i += text.startsWith('\\"""', i) ? 4 : 1;
        i += 2;
      } else {
        i++;
        while (i < text.length && text[i] !== '"' && text[i] !== '\n') i += text[i] === '\\' ? 2 : 1;
      }
    } else if (c === 0x7b || c === 0x28 || c === 0x5b /* { ( [ */) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x29 || c === 0x5d /* } ) ] */) {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
}

/** The refusal of a document's text before it is parsed, or null. */
export function textRefusal(text: string): GraphQLError | null {
  return nestingOf(text) > DOCUMENT_LIMITS.nesting ? refusal(DOCUMENT_TOO_DEEP) : null;
}

export interface DocumentSize {
  rootFields: number;
  depth: number;
  fields: number;
  cost: number;
  /** loginUser fields at the root of the operation */
  signIns: number;
}

interface SetSize {
  /** fields directly in the set, through its fragments */
  width: number;
  depth: number;
  fields: number;
  cost: number;
  signIns: number;
}

const EMPTY: SetSize = { width: 0, depth: 0, fields: 0, cost: 0, signIns: 0 };

/** Whether a field's type is a list, seen through non-null wrappers. */
function isList(type: GraphQLOutputType): boolean {
  return isListType(isNonNullType(type) ? type.ofType : type);
}

/**
 * The size of an operation. A fragment is measured once however often it is used (once inside introspection
 * and once outside it), so a fragment that spreads another twice, many times over, is counted in time linear
 * in the text; a fragment that spreads itself counts as empty: the schema check refuses it afterwards.
 */
export function sizeOf(
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
): DocumentSize {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const measured = new Map<string, SetSize>();
  const measuring = new Set<string>();

  const setSize = (
    set: SelectionSetNode,
    parent: GraphQLNamedType | undefined,
    atRoot: boolean,
    inIntrospection: boolean,
  ): SetSize => {
    const total = { ...EMPTY };
    const add = (part: SetSize) => {
      total.width += part.width;
      total.depth = Math.max(total.depth, part.depth);
      total.fields += part.fields;
      total.cost += part.cost;
      total.signIns += part.signIns;
    };
    const fieldsOf = parent && isObjectType(parent) ? parent.getFields() : undefined;
    for (const s of set.selections) {
      if (s.kind === Kind.FIELD) {
        const def = fieldsOf?.[s.name.value];
        const opensIntrospection = atRoot && INTROSPECTION_FIELDS.has(s.name.value);
        const introspection = inIntrospection || opensIntrospection;
        const inner = s.selectionSet
          ? setSize(s.selectionSet, def ? getNamedType(def.type) : undefined, false, introspection)
          : EMPTY;
        const weight = !introspection && def && isList(def.type) ? LIST_WEIGHT : 1;
        add({
          width: 1,
          depth: opensIntrospection ? 1 : 1 + inner.depth,
          fields: 1 + inner.fields,
          cost: 1 + weight * inner.cost,
          signIns: atRoot && s.name.value === 'loginUser' ? 1 : 0,
        });
      } else if (s.kind === Kind.INLINE_FRAGMENT) {
        const type = s.typeCondition ? schema.getType(s.typeCondition.name.value) : parent;
        add(setSize(s.selectionSet, type ?? undefined, atRoot, inIntrospection));
      } else {
        const name = s.name.value;
        const key = `${atRoot ? 'root' : 'inner'}:${inIntrospection ? 'introspection' : 'data'}:${name}`;
        let size = measured.get(key);
        if (!size) {
          const f = fragments.get(name);
          if (!f || measuring.has(name)) continue;
          measuring.add(name);
          size = setSize(
            f.selectionSet,
            schema.getType(f.typeCondition.name.value) ?? undefined,
            atRoot,
            inIntrospection,
          );
          measuring.delete(name);
          measured.set(key, size);
        }
        add(size);
      }
    }
    return total;
  };

  const root =
    operation.operation === 'mutation'
      ? schema.getMutationType()
      : operation.operation === 'subscription'
        ? schema.getSubscriptionType()
        : schema.getQueryType();
  const size = setSize(operation.selectionSet, root ?? undefined, true, false);
  return { rootFields: size.width, depth: size.depth, fields: size.fields, cost: size.cost, signIns: size.signIns };
}

/** The refusal of an operation over the limits, or null. */
export function sizeRefusal(size: DocumentSize): GraphQLError | null {
  const L = DOCUMENT_LIMITS;
  if (size.rootFields > L.rootFields)
    return refusal(`${DOCUMENT_TOO_LARGE}: ${size.rootFields} field utama, paling banyak ${L.rootFields}`);
  if (size.depth > L.depth)
    return refusal(`${DOCUMENT_TOO_LARGE}: ${size.depth} tingkat field, paling banyak ${L.depth}`);
  if (size.fields > L.fields) return refusal(`${DOCUMENT_TOO_LARGE}: ${size.fields} field, paling banyak ${L.fields}`);
  if (size.cost > L.cost) return refusal(`${DOCUMENT_TOO_LARGE}: bobot ${size.cost}, paling banyak ${L.cost}`);
  return null;
}
