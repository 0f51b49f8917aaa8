/*
 * Checks the GraphQL value writers by putting what they write into a tiny document and reading it
 * back with graphql-js. Each written value passes through one helper that parses the document and
 * hands back the argument node, so a test can check both the kind of the value and its content.
 * Random texts and numbers cover the general rule, and the fixed tables pin single edge cases.
 * Texts are compared after lone surrogates have been replaced, since the writer cannot keep those.
 */
import * as fc from 'fast-check';
import { Kind, parse, type ArgumentNode, type OperationDefinitionNode, type FieldNode } from 'graphql';
import { gqlBoolean, gqlNullableString, gqlNumber, gqlString } from './gql';

// Every written value goes into a small document and through graphql-js, the
// parser the back office uses, so "escaped as GraphQL requires" is checked by
// the parser itself rather than by a copy of the escaping rules.

function argumentOf(valueText: string): ArgumentNode['value'] {
  // Parsing needs no schema, so the field f can be made up. A quote left unescaped in the value
  // would end the string early, and the parse would throw or give another value.
  const doc = parse(`{ f(a: ${valueText}) }`);
  const op = doc.definitions[0] as OperationDefinitionNode;
  const field = op.selectionSet.selections[0] as FieldNode;
  return field.arguments![0].value;
}

function parsedString(valueText: string): string {
  const value = argumentOf(valueText);
  if (value.kind !== Kind.STRING) throw new Error(`not a string value: ${value.kind}`);
  // A value opening with three quotes would parse as a block string, which has other escape and
  // indentation rules.
  expect(value.block).toBe(false);
  return value.value;
}

/** What a GraphQL string can hold: the text with each lone surrogate as U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

const codeUnit = (min: number, max: number) => fc.integer({ min, max }).map((c) => String.fromCharCode(c));

// Weighted towards the characters a writer gets wrong.
const piece = fc.oneof(
  fc.constantFrom('"', '\\', '\\"', '\\u0041', '"""', '\r\n', '\n', '\t', '${', '#', '}', ')'),
  codeUnit(0x00, 0x1f),
  fc.constant('\u007f'),
  codeUnit(0x20, 0x7e),
  fc.constantFrom('é', 'ñ', 'Ω', '中文', 'Rp 1.000', '\u00a0', '\u2028', '\u2029', '\ufeff', '\ufffd'),
  fc.constantFrom('😀', '👍🏽', '🇮🇩', '👨‍👩‍👧'),
  codeUnit(0xd800, 0xdfff),
  codeUnit(0x00, 0xffff),
);
/**
 * The limit counts pieces, not characters. Joining them can also put a high and a low surrogate
 * side by side, so pairs arise by chance too.
 */
const anyText = fc.array(piece, { maxLength: 40 }).map((parts) => parts.join(''));

describe('gqlString', () => {
  it('writes any text so that graphql-js reads the same text back', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(parsedString(gqlString(text))).toBe(wellFormed(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('keeps the written value on one line, with no raw control character', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // The round trip alone would miss a raw tab, which GraphQL allows inside a string.
        expect(gqlString(text)).not.toMatch(/[\u0000-\u001f\u007f]/);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a lone high surrogate', 'a\ud83db', 'a\ufffdb'],
    ['a lone low surrogate', '\ude00x', '\ufffdx'],
    ['two high surrogates then a low one', '\ud83d\ud83d\ude00', '\ufffd😀'],
    ['a pair in the wrong order', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a surrogate at the very end', 'x\ud83d', 'x\ufffd'],
  ])('turns %s into U+FFFD', (_name, text, expected) => {
    expect(parsedString(gqlString(text))).toBe(expected);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('writes %s as an empty string value', (_name, value) => {
    expect(parsedString(gqlString(value))).toBe('');
  });

  it('writes the bare word null for an absent nullable text, a string value otherwise', () => {
    expect(argumentOf(gqlNullableString(null)).kind).toBe(Kind.NULL);
    expect(argumentOf(gqlNullableString(undefined)).kind).toBe(Kind.NULL);
    expect(parsedString(gqlNullableString(''))).toBe('');
    expect(parsedString(gqlNullableString('null'))).toBe('null');
  });
});

/** The significant digits of a number's shortest round-trip text. */
function significantDigits(text: string): string {
  // Drops sign, exponent, point and outer zeros, so both notations compare equal: 1e-7 gives 1,
  // and 0.0000001 becomes 00000001 and then 1. Zero would leave nothing, hence the fallback.
  const mantissa = text.replace('-', '').split(/e/i)[0].replace('.', '');
  return mantissa.replace(/^0+/, '').replace(/0+$/, '') || '0';
}

describe('gqlNumber', () => {
  // The narrow ranges surround 1e21 and 1e-6, where String() switches to exponent notation.
  const finite = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer({ min: -1e6, max: 1e6 }),
    fc.double({ min: 1e20, max: 1e23, noNaN: true }),
    fc.double({ min: 1e-8, max: 1e-6, noNaN: true }),
    fc.double({ min: -1e-6, max: -1e-8, noNaN: true }),
    fc.constantFrom(
      0,
      -0,
      1e21,
      1e-7,
      -1e21,
      -1e-7,
      123456789012345680000,
      0.1 + 0.2,
      Number.MAX_SAFE_INTEGER,
      Number.MAX_VALUE,
      Number.MIN_VALUE,
    ),
  );

  it('writes bare numbers that graphql-js reads back as the same value, with the fewest digits', () => {
    fc.assert(
      fc.property(finite, (n) => {
        const text = gqlNumber(n);
        const value = argumentOf(text);
        expect([Kind.INT, Kind.FLOAT]).toContain(value.kind);
        const read = Number((value as { value: string }).value);
        // Uses === because -0 is written as 0, and toBe alone would tell the two apart.
        expect(read === n).toBe(true);
        // A whole number must be an Int value, or Int arguments such as perusahaanID fail validation.
        if (Number.isInteger(n)) expect(value.kind).toBe(Kind.INT);
        expect(significantDigits(text)).toBe(significantDigits(String(n)));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [2.5, '2.5'],
    ['12.50', '12.5'],
    ['7', '7'],
  ])('writes %p as %s', (input, expected) => {
    expect(gqlNumber(input)).toBe(expected);
  });

  // The empty string needs its own row because Number('') is 0, which would pass as a finite
  // number.
  it.each([NaN, Infinity, -Infinity, 'abc', '', null, undefined])('writes %p as the bare word null', (input) => {
    const text = gqlNumber(input);
    expect(text).toBe('null');
    expect(argumentOf(text).kind).toBe(Kind.NULL);
  });
});

describe('gqlBoolean', () => {
  it.each([
    [true, Kind.BOOLEAN, true],
    [false, Kind.BOOLEAN, false],
  ])('writes %p bare', (input, kind, value) => {
    const node = argumentOf(gqlBoolean(input));
    expect(node.kind).toBe(kind);
    expect((node as { value: boolean }).value).toBe(value);
  });
});
