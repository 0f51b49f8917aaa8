/** A custom cell's text: the table's plain text, a link's (bold, in the theme's colour) or a remark's colour. */
export type CellTone = 'link' | 'remark';

export interface CellTextProps {
  children: string | number | null | undefined;
  tone?: CellTone;
  align?: 'right';
}
