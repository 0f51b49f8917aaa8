import { Platform } from 'react-native';

// The app's colours and fonts. Some keys are kept although nothing draws with
// them yet, so that every screen reads its colours from one record.
export const theme = {
  fontFamily: 'Roboto',
  fontColor: '#000000',
  themeFColor: '#FFFFFF',
  tableBorderBG: '#fc0000',
  backgroundColor: '#FFFFFF',
  tableHeaderBG: '#ffbf61',
  tableRowBG: '#303030',
  tableBorder: '#424242',
  themeBgColor: '#096bd8',
  themeBgColorDisabled: '#9dc9fb',
  themeBgCancel: '#d32f2f',
  themeBgSave: '#303f9f',
  themeBgStatusBar: '#0a78f5',
  themeFontColor: '#ffffff',
  themeFontSize: 22,
  headTabel: '#ffffff',
  /** the dimmed screen behind a pop-up */
  backdropColor: 'rgba(0,0,0,0.4)',
  /** the face of a pop-up or dialog */
  dialogColor: '#ffffff',
} as const;

export type Theme = typeof theme;

/** `fontFamily` as drawn: browsers without Roboto fall back to a sans-serif face instead of a serif one. */
export const appFont: string =
  Platform.OS === 'web' ? `${theme.fontFamily}, "Helvetica Neue", Arial, sans-serif` : theme.fontFamily;
