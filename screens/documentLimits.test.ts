import fs from 'node:fs';
import path from 'node:path';
import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import { DOCUMENT_LIMITS, nestingOf, sizeOf, sizeRefusal } from '../server/documentLimits';
import { buildAppSchema } from '../server/schema';

// Every document the features' services write passes the back office's limits on a document with room to
// spare (each figure at most half its limit). The builders are found by name in every feature folder (an
// exported function whose name ends in "Document", or an exported object "…Documents" of them), so a
// feature added later is checked too, and each is called with plain values of the kinds services take.

const schema = buildAppSchema();

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' || e.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

type Builder = (...args: unknown[]) => unknown;

const builders: [string, Builder][] = sourceFiles(__dirname)
  .filter((file) => /export (async )?(function|const) \w*Documents?\b/.test(fs.readFileSync(file, 'utf8')))
  .flatMap((file) => {
    const where = path.relative(__dirname, file);
    return Object.entries(require(file) as Record<string, unknown>).flatMap(([name, value]): [string, Builder][] => {
      if (typeof value === 'function' && /Document$/.test(name)) return [[`${where} ${name}`, value as Builder]];
      if (value && typeof value === 'object' && /Documents$/.test(name))
        return Object.entries(value)
          .filter(([, v]) => typeof v === 'function')
          .map(([k, v]) => [`${where} ${name}.${k}`, v as Builder]);
      return [];
    });
  });

// Plain values in the kinds the builders take: numbers and texts alike as 1, then lists, then records.
const FILLS: unknown[] = [1, '1', [], {}];

function documentsOf(build: Builder): string[] {
  for (const fill of FILLS) {
    try {
      const text = build(...Array.from({ length: Math.max(build.length, 6) }, () => fill));
      if (typeof text === 'string' && text.trim() !== '') return [text];
    } catch {
      // another kind of value
    }
  }
  return [];
}

it('finds the document builders of every feature', () => {
  const features = new Set(builders.map(([name]) => name.split(path.sep)[0]));
  expect([...features]).toEqual(expect.arrayContaining(['auth', 'stock']));
  expect(builders.length).toBeGreaterThanOrEqual(6);
});

it.each(builders)('%s writes a document well inside every limit', (_name, build) => {
  const texts = documentsOf(build);
  expect(texts).not.toHaveLength(0);
  for (const text of texts) {
    expect(nestingOf(text)).toBeLessThanOrEqual(DOCUMENT_LIMITS.nesting / 2);
    const document = parse(text, { maxTokens: DOCUMENT_LIMITS.tokens / 2 });
    for (const operation of document.definitions.filter(
      (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
    )) {
      const size = sizeOf(schema, document, operation);
      expect(sizeRefusal(size)).toBeNull();
      expect(size.rootFields).toBeLessThanOrEqual(DOCUMENT_LIMITS.rootFields / 2);
      expect(size.depth).toBeLessThanOrEqual(DOCUMENT_LIMITS.depth / 2);
      expect(size.fields).toBeLessThanOrEqual(DOCUMENT_LIMITS.fields / 2);
      expect(size.cost).toBeLessThanOrEqual(DOCUMENT_LIMITS.cost / 2);
    }
  }
});
