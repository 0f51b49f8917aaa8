// The web table's look, one style sheet put in the page once: the table's
// rows, cells and header carry class names only, so no element has a style
// of its own and the browser matches the same few rules for every cell. The
// column widths and the heights are custom properties of the table's area
// (`tableVars`), which the rows and the header lay out by.
import type { CSSProperties } from 'react';
import { appFont, theme } from './theme';

/** The class names of the sheet's rules. */
export const TABLE_CLASS = {
  inner: 'dt-inner',
  sticky: 'dt-sticky',
  rows: 'dt-rows',
  slot: 'dt-slot',
  row: 'dt-row',
  pressRow: 'dt-row dt-press',
  head: 'dt-head',
  headCell: 'dt-hcell',
  /** a cell around a custom content */
  box: 'dt-cell dt-box',
  /** a cell that is its own text, by its alignment */
  text: { left: 'dt-cell dt-text', center: 'dt-cell dt-text dt-c', right: 'dt-cell dt-text dt-r' },
  /** the same two as a link */
  linkBox: 'dt-cell dt-box dt-link',
  linkText: {
    left: 'dt-cell dt-text dt-link',
    center: 'dt-cell dt-text dt-link dt-c',
    right: 'dt-cell dt-text dt-link dt-r',
  },
  /** a custom cell's text (`CellText`), and its tones */
  cellText: 'dt-ctext',
  tone: { link: 'dt-tlink', remark: 'dt-tremark' },
  right: 'dt-r',
  /** a header title, by its column's alignment: a left-aligned column's title stays centred */
  headText: { left: 'dt-htext', center: 'dt-htext', right: 'dt-htext dt-r' },
  /** the rows standing in while the table loads (`LoadingRows`): a row, its cells, their pulsing bars */
  skeletonRow: 'dt-srow',
  skeletonCell: 'dt-scell',
  skeletonBar: 'dt-sbar',
} as const;

// the font react-native-web gives a text that names none (the header titles)
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const border = `1px solid ${theme.inputBorder}`;
// A cell is a block that centres its lines in its height, as the phone's
// cell centres its text: a fling lays out and paints every cell it brings
// in, and block cells take the browser about a fifth less work there than
// flex boxes. A text taller than its row stays centred (`unsafe`), cut at
// both ends as on the phone; a browser without `unsafe` takes the plain
// `center`, one without either shows the text from the top.
const cellBox =
  'display:block;align-content:center;align-content:unsafe center;box-sizing:border-box;' +
  `min-width:0;min-height:0;border:${border};margin:0`;
// A cell's own text needs no layer nor clip of its own: a text taller than
// its row is cut at the row's edge (the slot's containment), which spares the
// browser a layer and a clip per cell, painted again at each scroll step. A
// custom content lays out and is cut inside its cell, as a phone cell's is.
const ownBox = 'position:relative;overflow:hidden';
// a view's own layout, as react-native-web gives every view
const viewBox =
  'display:flex;flex-direction:column;align-items:stretch;align-content:flex-start;flex-basis:auto;' +
  'flex-shrink:0;box-sizing:border-box;position:relative;z-index:0;min-width:0;min-height:0;margin:0;padding:0;' +
  'border:0 solid black';

export const TABLE_CSS = [
  `.dt-inner{min-height:100%;box-sizing:border-box;border:${border}}`,
  '.dt-sticky{position:sticky;top:0;z-index:1}',
  '.dt-rows{position:relative}',
  // a row's layout and painting are its own: what changes in it lays out nothing else
  '.dt-slot{position:absolute;left:0;width:100%;height:var(--dt-row-h);contain:strict}',
  '.dt-row,.dt-head{display:grid;grid-template-columns:var(--dt-cols);grid-template-rows:100%;' +
    'box-sizing:border-box;margin:0;padding:0}',
  '.dt-head{position:relative}',
  `.dt-row{height:100%;background-color:${theme.backgroundColor}}`,
  '.dt-press{cursor:pointer;touch-action:manipulation}',
  `.dt-head{height:var(--dt-head-h);background-color:${theme.themeBgColor}}`,
  `.dt-cell,.dt-hcell{${cellBox}}`,
  `.dt-box,.dt-hcell{${ownBox}}`,
  // the text's margin from the border, as the kit's table text has it
  `.dt-text{padding:10px;font-family:${appFont};font-size:14px;color:${theme.fontColor};text-align:start;` +
    'white-space:pre-wrap;overflow-wrap:break-word}',
  // as the phone's table text: 10 px around it, the app's face at 14 px
  `.dt-ctext{display:block;box-sizing:border-box;margin:10px;padding:0;font-family:${appFont};` +
    `font-size:14px;line-height:normal;color:${theme.fontColor};text-align:start;white-space:pre-wrap;overflow-wrap:break-word}`,
  `.dt-ctext.dt-tlink{color:${theme.themeBgColor};font-weight:bold}`,
  `.dt-ctext.dt-tremark{color:${theme.remarkColor}}`,
  '.dt-c{text-align:center}',
  '.dt-r{text-align:right}',
  '.dt-link{cursor:pointer}',
  `.dt-text.dt-link{color:${theme.themeBgColor};font-weight:bold}`,
  `.dt-htext{display:block;box-sizing:border-box;position:relative;margin:0;padding:0 10px;font-family:${SYSTEM_FONT};` +
    `font-size:14px;font-weight:100;color:${theme.headTabel};text-align:center;white-space:pre-wrap;overflow-wrap:break-word}`,
  '.dt-htext.dt-r{text-align:right}',
  // the loading rows: a bordered row of 50 px, each cell centring its bar of 30 px, which pulses
  `.dt-srow,.dt-scell,.dt-sbar{${viewBox}}`,
  `.dt-srow{flex-direction:row;height:50px;border:1px solid ${theme.tableBorder};background-color:${theme.backgroundColor}}`,
  '.dt-scell{height:48px;align-items:center;justify-content:center}',
  '@keyframes dt-pulse{0%{opacity:1}100%{opacity:0.4}}',
  `.dt-sbar{height:30px;border-radius:20px;background-color:${theme.skeletonColor};` +
    'animation:dt-pulse 700ms ease-in-out infinite alternate}',
].join('\n');

let added = false;

/** Puts the table's sheet in the page, once. */
export function addTableSheet(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-sheet', 'table');
  sheet.textContent = TABLE_CSS;
  document.head.appendChild(sheet);
}

/** The custom properties of one table's area: its column widths and heights. */
export function tableVars(
  widths: readonly number[],
  rowHeight: number,
  headerHeight: number,
  tableWidth: number,
): CSSProperties {
  return {
    width: tableWidth,
    '--dt-cols': widths.map((w) => `${w}px`).join(' '),
    '--dt-row-h': `${rowHeight}px`,
    '--dt-head-h': `${headerHeight}px`,
  } as CSSProperties;
}
