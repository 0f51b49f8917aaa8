// What the screen survey reads off a page: words drawn on two lines, things
// past the window's right edge, axe's findings, and the open dialog.
import path from 'node:path';
import type { Page } from 'playwright-core';

// The page side lives in a plain script: functions handed to the page would
// carry the test build's helpers, which do not exist there.
const IN_PAGE = path.join(__dirname, 'surveyInPage.js');

async function load(page: Page) {
  if (!(await page.evaluate('!!window.__survey'))) await page.addScriptTag({ path: IN_PAGE });
  if (!(await page.evaluate('!!window.axe'))) await page.addScriptTag({ path: require.resolve('axe-core') });
}

/** A word that holds a digit (an amount, a number, a date, an order number) or a table cell's word, broken over lines. */
export async function brokenWords(page: Page): Promise<string[]> {
  await load(page);
  return (await page.evaluate('window.__survey.brokenWords()')) as string[];
}

/** Elements reaching past the window's right edge, outside anything that clips or scrolls them. */
export async function pastRightEdge(page: Page): Promise<string[]> {
  await load(page);
  return (await page.evaluate('window.__survey.pastRightEdge()')) as string[];
}

export interface AxeFinding {
  id: string;
  impact: string;
  nodes: number;
  /** for contrast: the colours of each node, "fg on bg" */
  colours: string[];
  targets: string[];
}

/** axe's critical and serious findings for what is in reach of a screen reader. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await load(page);
  return (await page.evaluate('window.__survey.axe()')) as AxeFinding[];
}

/**
 * Contrast between two colours that the app's design gives: these stay as
 * they are. Any other pair must read at 4.5:1.
 */
const GIVEN_PAIRS = new Set([
  // the link blue ("themeBgColor") on the grey rows of the order lines
  '#096bd8 on #e7e6e1',
  // white on the light app blue of a refused check-in
  '#ffffff on #9dc9fb',
  // white on the red of the cancel buttons, and that red's delete icon on the grey rows
  '#ffffff on #ff0000',
  '#ff0000 on #e7e6e1',
]);

/** The findings that count: every one but contrast between two given colours. */
export function countedFindings(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .map((f) => (f.id === 'color-contrast' ? { ...f, colours: f.colours.filter((c) => !GIVEN_PAIRS.has(c)) } : f))
    .filter((f) => f.id !== 'color-contrast' || f.colours.length > 0);
}

/** The open dialog on top: its name, what a screen reader reaches beside it, and where Tab took the focus outside it. */
export async function dialogOnTop(
  page: Page,
  tabs = 12,
): Promise<{ name: string; escaped: string[]; behind: string[] }> {
  await load(page);
  const name = (await page.evaluate('window.__survey.topDialog()')) as string;
  const behind = (await page.evaluate('window.__survey.reachableBehind()')) as string[];
  const escaped: string[] = [];
  for (let i = 0; i < tabs; i++) {
    await page.keyboard.press('Tab');
    const where = (await page.evaluate('window.__survey.focusOutsideDialog()')) as string;
    if (where) escaped.push(where);
  }
  return { name, escaped, behind };
}
