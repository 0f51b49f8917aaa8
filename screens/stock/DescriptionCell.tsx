/*
 * Shows the facts of one stock row as labelled lines, with a shortened long description under
 * them. The row's values go through one null-safe converter before they are rendered. The full
 * description feeds both the shortening and the check for the copy link, and a press hands that
 * same full string to the parent, which does the copying.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LinkButton } from '../../Helper/AppButton';
import { theme } from '../../Helper/theme';
import { canCopyDescription, shortDescription } from './pictureCells';
import type { StockRow } from './stockService';

/**
 * Without a label the bold part is left out, but the children still get the leading space.
 */
function Line({ label, children }: { label?: string; children: React.ReactNode }) {
  return (
    <Text style={styles.line}>
      {' '}
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
    </Text>
  );
}

/**
 * Only null and undefined become blank, so a stock of 0 still prints as "0".
 */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The item's facts, the start of its long description and the link that copies all of it. */
export function DescriptionCell({
  row,
  index,
  onCopy,
}: {
  row: StockRow;
  index: number;
  onCopy: (text: string) => void;
}) {
  // Kept whole because onCopy must get the full text; passing on the shortened line would copy a
  // cut text ending in " ...".
  const description = text(row.keteranganlain);
  return (
    <View style={styles.cell} testID={`gambar-description-${index}`}>
      <Line label="Kode Barang: ">{text(row.kodebarang)}</Line>
      <Line label="Nama Barang: ">{text(row.namabarang)}</Line>
      <Line label="Deskripsi: ">{text(row.deskripsi)}</Line>
      <Line label="Stock: ">
        {text(row.stok)} {text(row.sat1)}
      </Line>
      <Line label="Merk: ">{text(row.namamerk)}</Line>
      <Line label="Kategori: ">{text(row.namadevisioncoa)}</Line>
      <Text style={styles.line} testID={`gambar-short-${index}`}>
        {' '}
        {shortDescription(description)}
      </Text>
      {canCopyDescription(description) ? (
        <LinkButton
          testID={`gambar-copy-${index}`}
          title="Copy Description"
          onPress={() => onCopy(description)}
          textStyle={styles.copy}
          style={styles.copyButton}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, padding: 5, overflow: 'hidden' },
  line: { fontSize: 14, marginBottom: 2, color: theme.fontColor },
  label: { fontWeight: 'bold' },
  copy: { color: theme.dangerLinkText, textAlign: 'center' },
  copyButton: { marginTop: 5, alignSelf: 'center' },
});
