import React from 'react';
import type { CellTextProps } from './cellTextTypes';
import { TABLE_CLASS } from './TableRowSheet';

export type { CellTextProps, CellTone } from './cellTextTypes';

// In the browser a custom cell's text is a plain element of the table's
// sheet, as the cells' own texts are: a table draws many of them at each
// scroll step and each letter of a search, and none of them needs a style
// worked out.

/** The text of a table's custom cell, in the table text's look: a link's, a remark's or the plain one. */
export function CellText({ children, tone, align }: CellTextProps): React.JSX.Element {
  const className = `${TABLE_CLASS.cellText}${tone ? ` ${TABLE_CLASS.tone[tone]}` : ''}${align === 'right' ? ` ${TABLE_CLASS.right}` : ''}`;
  return (
    <div dir="auto" className={className}>
      {children}
    </div>
  );
}
