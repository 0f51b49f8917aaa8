/** What a dialog's Modal carries: its element id, its name (its title) and no place in the Tab order of its own. */
export interface DialogProps {
  nativeID: string;
  'aria-label': string | undefined;
  tabIndex: -1;
}
