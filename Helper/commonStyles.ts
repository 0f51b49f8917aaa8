/*
 * Gathers the styles for tables, buttons, titles, tiles and forms in one sheet. Each colour is
 * read from `theme` once, when the module loads, so a later change to `theme` does not reach these
 * styles.
 */
import { StyleSheet } from 'react-native';
import { appFont, theme } from './theme';

/**
 * Some values depend on each other or on other modules. The margin of 10 in `textTabel` and the
 * border of 1 in `borderStyle`, counted on both sides, make the 22 of `CELL_PADDING` in
 * columnWidths, and `textTabel` sets no font size because widths are measured at 14; change them
 * together. Row heights are fixed, so a wrapped text does not make its row taller. In `container`,
 * `paddingTop` overrides `padding` for the top edge. `hide` takes an element out of the layout but
 * leaves it mounted.
 */
export const commonStyles = StyleSheet.create({
  // the body of a screen below its header bar
  container: { flex: 1, backgroundColor: theme.backgroundColor, padding: 10, paddingTop: 0 },

  // table rows
  header: { height: 50, backgroundColor: theme.themeBgColor },
  footer: { height: 50, backgroundColor: theme.themeBgColor, color: theme.buttonTextColor },
  header3: { height: 70, backgroundColor: theme.themeBgColor },
  text: { textAlign: 'center', fontWeight: '100', color: theme.headTabel },
  heightTabel: { height: 50 },
  heightTabelRow: { height: 70 },
  heightTabelGambar: { height: 330 },
  heightTabelRow75: { height: 75 },
  row: { height: 40, backgroundColor: theme.rowGrey },
  row2: { height: 70, backgroundColor: theme.rowGrey },
  borderStyle: { borderWidth: 1, borderColor: theme.inputBorder },
  textTabel: { margin: 10, fontFamily: appFont, color: theme.fontColor },
  textRight: { textAlign: 'right' },
  textCenter: { textAlign: 'center' },
  colorLink: { color: theme.themeBgColor, fontWeight: 'bold' },
  hide: { display: 'none' },
  pagination: { fontSize: 23, color: theme.themeBgColor },

  // buttons
  formButton: { backgroundColor: theme.themeBgColor, height: 45 },
  formButtonEdit: { backgroundColor: theme.themeBgColor, height: 36 },
  formButtonBatal: { backgroundColor: theme.dangerText, height: 36 },
  formButtonOrder: { backgroundColor: theme.orderGreen, height: 36 },
  iconHapus: { color: theme.dangerText, fontSize: 25 },
  download: { textAlign: 'center', fontSize: 20, color: theme.themeBgColor },

  // titles, tiles and forms
  title: { textAlign: 'center', fontWeight: 'bold', color: theme.fontColor },
  listBarang: { borderWidth: StyleSheet.hairlineWidth, borderColor: theme.tileBorder, borderRadius: 2 },
  formLabel: { fontSize: 15, color: theme.labelText },
  form: { marginHorizontal: 10, marginTop: 10 },
  formInput: { marginBottom: 10, fontSize: 15, color: theme.inputText },
  col: { flex: 1, marginHorizontal: 5 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  detailForm: { marginVertical: 5, marginHorizontal: 10 },
  dataWrapper: { marginTop: -1 },
  listHeader: { marginVertical: 10, fontSize: 16, fontWeight: 'bold' },
  listBody: { marginBottom: 10, fontSize: 14 },
  listBarangName: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', marginVertical: 5 },
  bold: { fontWeight: 'bold' },
});
