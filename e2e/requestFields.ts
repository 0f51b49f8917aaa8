import { parse, type FieldNode, type OperationDefinitionNode } from 'graphql';
import type { Page } from 'playwright-core';

/**
 * The root fields of every GraphQL document the page posts, in order, so a
 * browser test can count what one opening of a screen asked for.
 */
export function watchRootFields(page: Page) {
  const fields: string[] = [];
  page.on('request', (req) => {
    const body = req.postData();
    if (!body || !req.url().includes('/graphql')) return;
    try {
      const op = parse(JSON.parse(body).query).definitions[0] as OperationDefinitionNode;
      for (const s of op.selectionSet.selections) fields.push((s as FieldNode).name.value);
    } catch {
      // not a document
    }
  });
  return {
    fields,
    counts(): Record<string, number> {
      const out: Record<string, number> = {};
      for (const f of fields) out[f] = (out[f] ?? 0) + 1;
      return out;
    },
    clear(): void {
      fields.length = 0;
    },
  };
}
