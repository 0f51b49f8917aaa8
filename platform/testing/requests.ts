import { parse, type FieldNode, type OperationDefinitionNode } from 'graphql';

/**
 * Records the root fields of every GraphQL document the app posts while a
 * test runs (install after the test's own fetch is in place), so a test can
 * count what one opening of a screen asked for.
 */
export function watchRequests() {
  const g = globalThis as unknown as { fetch: typeof fetch };
  const original = g.fetch;
  const fields: string[] = [];
  g.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    try {
      const query = JSON.parse(String(init?.body ?? '{}')).query;
      if (typeof query === 'string') {
        const op = parse(query).definitions[0] as OperationDefinitionNode;
        for (const s of op.selectionSet.selections) fields.push((s as FieldNode).name.value);
      }
    } catch {
      // not a GraphQL post
    }
    return original(input, init);
  }) as typeof fetch;
  return {
    fields,
    /** how many times each root field was asked for since the last `clear` */
    counts(): Record<string, number> {
      const out: Record<string, number> = {};
      for (const f of fields) out[f] = (out[f] ?? 0) + 1;
      return out;
    },
    clear(): void {
      fields.length = 0;
    },
    restore(): void {
      g.fetch = original;
    },
  };
}
