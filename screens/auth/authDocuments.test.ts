/*
 * Checks the text of the GraphQL documents for sign-in, company list, access rights and sign-out
 * without sending any of them. rootField parses and validates a document and returns its single
 * root field; args and selected then turn that field into plain arrays the tests can compare.
 * Because the values are read back from the parsed tree, a wrongly escaped argument shows up as a
 * different value or a syntax error.
 */
import {
  Kind,
  parse,
  validate,
  type ArgumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type ValueNode,
} from 'graphql';
import { buildAppSchema } from '../../server/schema';
import { hakSOUserDocument } from './accessService';
import { listCompanyDocument } from './companyService';
import { loginDocument } from './loginService';
import { logoutDocument } from './logoutService';

// Every document the sign-in services write, parsed and validated against the
// back office's own schema, then read back argument by argument.

const schema = buildAppSchema();

/**
 * parse throws on bad syntax and validate returns a list of errors, empty for a valid document.
 * The two length checks also ensure that nothing extra slipped in beside the one operation and its
 * one field.
 */
function rootField(query: string): { operation: string; field: FieldNode } {
  const doc = parse(query);
  expect(validate(schema, doc)).toEqual([]);
  expect(doc.definitions).toHaveLength(1);
  const op = doc.definitions[0] as OperationDefinitionNode;
  expect(op.selectionSet.selections).toHaveLength(1);
  return { operation: op.operation, field: op.selectionSet.selections[0] as FieldNode };
}

/**
 * Integers are wrapped so that a bare 1 reads back as { int: 1 } and a quoted "1" as the text '1'.
 * Kinds not expected here come back by name, which makes a failed comparison readable.
 */
function valueOf(node: ValueNode): unknown {
  switch (node.kind) {
    case Kind.STRING:
      return node.value;
    case Kind.INT:
      return { int: Number(node.value) };
    case Kind.NULL:
      return null;
    default:
      return { kind: node.kind };
  }
}

/**
 * The pairs keep the order in which they were written, so comparing them also pins the argument
 * order.
 */
const args = (field: FieldNode) => (field.arguments ?? []).map((a: ArgumentNode) => [a.name.value, valueOf(a.value)]);
const selected = (field: FieldNode) => field.selectionSet?.selections.map((s) => (s as FieldNode).name.value);

describe('loginUser', () => {
  // The values must come back unchanged, spaces included. In the quotes row the password holds
  // text that would end the string and open a mutation if it were not escaped.
  it.each([
    ['plain', 'demo', 'demo123'],
    ['spaces kept', '  demo ', ' x '],
    ['both empty', '', ''],
    ['quotes and backslashes', 'a"b\\c', '\\"; } mutation { logoutUser } #'],
    ['line breaks and control characters', 'a\nb\r\tc', '\u0000\u001f\u007f'],
    ['non-ASCII and emoji', 'sálès@pt.co.id', 'kata😀sandi'],
  ])('%s: email, then password, selecting token and clientID', (_name, email, password) => {
    const { operation, field } = rootField(loginDocument(email, password));
    expect(operation).toBe('query');
    expect(field.name.value).toBe('loginUser');
    expect(args(field)).toEqual([
      ['email', email],
      ['password', password],
    ]);
    expect(selected(field)).toEqual(['token', 'clientID']);
  });
});

describe('listCompany', () => {
  it('has no arguments and selects perusahaan, then id', () => {
    const { operation, field } = rootField(listCompanyDocument());
    expect(operation).toBe('query');
    expect(field.name.value).toBe('listCompany');
    expect(args(field)).toEqual([]);
    expect(selected(field)).toEqual(['perusahaan', 'id']);
  });
});

describe('hakSOUser', () => {
  it.each([
    [1, { int: 1 }],
    [4, { int: 4 }],
    [null, null],
  ])('perusahaanID %p is written bare, with no selection', (companyID, expected) => {
    const { field } = rootField(hakSOUserDocument(companyID));
    expect(field.name.value).toBe('hakSOUser');
    // With null the argument is still written, as a literal null; leaving it out would give an
    // empty list here.
    expect(args(field)).toEqual([['perusahaanID', expected]]);
    expect(field.selectionSet).toBeUndefined();
  });
});

describe('logoutUser', () => {
  it('is a mutation without arguments or selection', () => {
    const { operation, field } = rootField(logoutDocument());
    expect(operation).toBe('mutation');
    expect(field.name.value).toBe('logoutUser');
    expect(args(field)).toEqual([]);
    expect(field.selectionSet).toBeUndefined();
  });
});
