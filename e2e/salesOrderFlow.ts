// Shared steps of the sales-order browser tests: signing in, opening the
// order list, what the app asked the back office, and the app's dialogs.
import { Kind, parse, type FieldNode, type OperationDefinitionNode, type ValueNode } from 'graphql';
import type { BrowserContext, Page } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { demoSignIn, storeRecords } from './harness';

export interface SeenRequest {
  /** a GraphQL root field, or the path of a JSON post */
  name: string;
  args: Record<string, unknown>;
  body?: Record<string, unknown>;
}

function valueOf(node: ValueNode): unknown {
  switch (node.kind) {
    case Kind.STRING:
      return node.value;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(node.value);
    case Kind.BOOLEAN:
      return node.value;
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map(valueOf);
    default:
      return undefined;
  }
}

/** Every root field the page asks for and every order post it sends, in order. */
export function watchRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (req) => {
    if (req.method() !== 'POST') return;
    const url = new URL(req.url());
    const body = req.postData();
    if (!body) return;
    if (url.pathname.startsWith('/graphql')) {
      const op = parse(JSON.parse(body).query).definitions[0] as OperationDefinitionNode;
      for (const s of op.selectionSet.selections) {
        const f = s as FieldNode;
        const args: Record<string, unknown> = {};
        for (const a of f.arguments ?? []) args[a.name.value] = valueOf(a.value);
        seen.push({ name: f.name.value, args });
      }
    } else seen.push({ name: url.pathname, args: {}, body: JSON.parse(body) });
  });
  return seen;
}

/** How often each request (name and arguments) was sent. */
export function repeated(seen: SeenRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const r of seen) {
    const key = `${r.name} ${JSON.stringify(r.args)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([k]) => k);
}

export function named(seen: SeenRequest[], name: string): SeenRequest[] {
  return seen.filter((r) => r.name === name);
}

/** Signs the demo user in for the first company and shows the order list. */
export async function openOrderList(server: RunningServer, page: Page, context: BrowserContext): Promise<void> {
  await storeRecords(context, await demoSignIn(server.url));
  await page.goto(server.url);
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await page.getByTestId('header-button').first().click();
  await page.getByText('Sales Order', { exact: true }).first().click();
  await page.getByTestId('sales-order-list').waitFor({ state: 'visible' });
}

/** Waits for the app's dialog, gives its title and message, and presses a button (the first by default). */
export async function answerAlert(page: Page, button = 0): Promise<{ title: string; message: string }> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible' });
  const title = await page.getByTestId('alert-title').innerText();
  const message = (await page.getByTestId('alert-message').count())
    ? await page.getByTestId('alert-message').innerText()
    : '';
  await page.getByTestId(`alert-button-${button}`).click();
  return { title, message };
}

export function visible(page: Page, testID: string) {
  return page.getByTestId(testID).locator('visible=true');
}

/** Reads again until the check holds (ten seconds at most) and gives the last value read. */
export async function eventually<T>(read: () => T | Promise<T>, check: (v: T) => boolean, ms = 10000): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}
