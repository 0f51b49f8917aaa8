/*
 * Renders the picture column of one row. An empty or missing address leads to the placeholder and
 * nothing to press; otherwise the online picture is shown with a link that passes the whole row to
 * the parent, which does the saving.
 */
import { Image, StyleSheet, View } from 'react-native';
import { imageNotFound } from '../../File/Image';
import { LinkButton } from '../../Helper/AppButton';
import { commonStyles } from '../../Helper/commonStyles';
import type { StockRow } from './stockService';

const LINK_HEIGHT = 40;
/**
 * The picture takes what the link leaves: 330 - 40 = 290. StockDetailGambarScreen sets its table
 * rows to the same 330 through its own constant, so the two have to change together.
 */
const ROW_HEIGHT = 330;

/** The item's picture, as wide as its cell, with the " Download " link; the placeholder without a link otherwise. */
export function PictureCell({
  row,
  index,
  width,
  onDownload,
}: {
  row: StockRow;
  index: number;
  width: number;
  onDownload: (row: StockRow) => void;
}) {
  const address = row.lokasifotoonline;
  if (!address) {
    return (
      <View style={styles.cell}>
        <Image
          testID={`gambar-placeholder-${index}`}
          source={imageNotFound}
          style={{ width, height: ROW_HEIGHT - LINK_HEIGHT }}
          resizeMode="contain"
        />
      </View>
    );
  }
  return (
    <View style={styles.cell}>
      <Image
        testID={`gambar-picture-${index}`}
        source={{ uri: address }}
        style={{ width, height: ROW_HEIGHT - LINK_HEIGHT }}
        resizeMode="contain"
      />
      <LinkButton
        testID={`gambar-download-${index}`}
        title=" Download "
        onPress={() => onDownload(row)}
        textStyle={commonStyles.download}
        style={styles.link}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { height: LINK_HEIGHT, justifyContent: 'center' },
});
