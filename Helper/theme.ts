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
  /** the message text of a dialog */
  dialogTextColor: '#333333',
  /** the darker cover while a picture is saved */
  overlayColor: 'rgba(0,0,0,0.6)',
  /** text on the app colour and on dark covers */
  buttonTextColor: '#FFFFFF',
  /** the grey border of input fields, drop-downs and tables */
  inputBorder: '#C1C0B9',
  /** a field that cannot be edited */
  readOnlyBg: '#F2F2F2',
  readOnlyText: '#555555',
  /** the hint in an empty field */
  placeholderText: '#A0A0A0',
  /**
   * the typed text of fields and drop-downs, and the labels of forms; given
   * wherever they are drawn, so that a phone in dark mode cannot turn them
   * light on the white fields
   */
  inputText: '#000000',
  labelText: '#000000',
  /** the icon inside the search box */
  searchIcon: '#808080',
  /** loading rows and the rows of the company list */
  rowGrey: '#E7E6E1',
  /** the loading placeholder bars */
  skeletonColor: '#E1E9EE',
  /** the red of delete icons, cancel buttons and "Logout" */
  dangerText: '#ff0000',
  /** red link texts ("Cek Limit", "Copy Description"): a darker red that reads at 5.9:1 on white */
  dangerLinkText: '#cc0000',
  /** order and save buttons */
  orderGreen: '#006600',
  /** the tappable remark cells of the stock table */
  remarkColor: '#192fec',
  /** the company names of the company list */
  companyLinkColor: '#0066ff',
  /** the item tiles of the catalogue */
  tileBorder: '#c9cbcf',
  /** behind the scan view while the camera is not showing */
  cameraBackdrop: '#303030',
  /** a check that wants attention ("Direction" of a visit): an amber under white text at 5.1:1 */
  warningColor: '#a65c00',
} as const;

/** `fontFamily` as drawn: browsers without Roboto fall back to a sans-serif face instead of a serif one. */
export const appFont: string =
  Platform.OS === 'web' ? `${theme.fontFamily}, "Helvetica Neue", Arial, sans-serif` : theme.fontFamily;
