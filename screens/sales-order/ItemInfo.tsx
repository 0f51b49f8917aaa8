/*
 * Draws the parts of an item's detail view: pictures, facts, stock per place and a strip of
 * related items. The components hold no state and load nothing; the caller hands in the fetched
 * data and the sizes, and gets taps on related items back through a callback. Null or missing
 * texts pass through one small helper and come out empty, and a picture without an address falls
 * back to the shared placeholder image.
 */
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { imageNotFound } from '../../File/Image';
import { commonStyles } from '../../Helper/commonStyles';
import { formatAmount } from '../../Helper/format';
import { isTrueLike } from '../../Helper/truthy';
import { mainPictureName } from '../items/pickMainPicture';
import type { BarangImage, DetailBarangResult, RelatedItem, StockByPlace } from './itemService';
import { lineFormNumber, type LineForm } from './orderLineForm';

/**
 * Only null and undefined turn into an empty string: text(0) is "0", so a stock of zero still
 * shows as a figure.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function Picture({ address, size, testID }: { address?: string | null; size: number; testID: string }) {
  return (
    <Image
      testID={testID}
      source={address ? { uri: address } : imageNotFound}
      style={{ width: size, height: size }}
      resizeMode="contain"
    />
  );
}

/** The pictures: a strip above the facts, or a grid beside them on a wide screen. */
export function Pictures({ pictures, cell, wide }: { pictures: readonly BarangImage[]; cell: number; wide: boolean }) {
  // an item without pictures shows the placeholder picture, as the catalogue does, not an empty band
  if (pictures.length === 0) {
    // All three branches carry the same testID, so a lookup finds the block in any layout.
    return (
      <View style={wide ? { width: cell } : { height: cell }} testID="detail-pictures">
        <Picture size={cell} testID="detail-picture-none" />
      </View>
    );
  }
  if (wide) {
    return (
      <ScrollView style={{ width: cell }} testID="detail-pictures">
        {pictures.map((p, i) => (
          <Picture key={i} address={p.ImageName} size={cell} testID={`detail-picture-${i}`} />
        ))}
      </ScrollView>
    );
  }
  // A ScrollView grows to fill its parent by default; flexGrow 0 holds the strip at the height of
  // one cell.
  return (
    <ScrollView horizontal style={{ height: cell, flexGrow: 0 }} testID="detail-pictures">
      {pictures.map((p, i) => (
        <Picture key={i} address={p.ImageName} size={cell} testID={`detail-picture-${i}`} />
      ))}
    </ScrollView>
  );
}

/** The item's facts; the price is the form's when above 0, else the list price. */
export function Facts({ loaded, form }: { loaded: DetailBarangResult | undefined; form: LineForm }) {
  // Without a loaded result r is undefined, and the text lines keep their labels with empty
  // values.
  const r = loaded?.detailBarang;
  // With a list price of 120, a form price of 150 shows 150 and a form price of 0 shows 120. A NaN
  // fails the comparison as well and gives the list price.
  const formPrice = lineFormNumber(form.hargajual);
  // The labels double as React keys below, so they must stay distinct.
  const lines: [string, string][] = [
    ['Item Code: ', text(r?.kodebarang)],
    ['Item Name: ', text(r?.namabarang)],
    ['Price: ', formatAmount(formPrice > 0 ? formPrice : r?.price)],
    ['Size: ', text(r?.size)],
    ['Brand: ', text(r?.brand)],
    ['Group: ', text(r?.group)],
    ['Category: ', text(r?.category)],
    ['Remark: ', text(r?.remark)],
  ];
  return (
    <View testID="detail-facts">
      {lines.map(([label, value]) => (
        <Text key={label} style={commonStyles.listBody}>
          {label}
          {value}
        </Text>
      ))}
    </View>
  );
}

/** Stock per place; an item whose stock figures are not shown reads "0 " and its unit. */
export function StockByPlaceRows({ rows, hidden }: { rows: readonly StockByPlace[]; hidden: unknown }) {
  // One flag covers the whole table: a stock of 12 PCS reads "12 PCS", or "0 PCS" in every such
  // row when hidden. Keys are positions, so a place listed twice does not clash.
  return (
    <View>
      <Text style={commonStyles.listHeader}>Location</Text>
      {rows.map((r, i) => (
        <View key={i} style={styles.placeRow} testID={`detail-place-${i}`}>
          <Text style={styles.place}>{text(r.place)}</Text>
          <Text style={styles.stock}>
            {isTrueLike(hidden) ? `0 ${text(r.unit)}` : `${text(r.stock)} ${text(r.unit)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The related items; a tap opens one in place of the item shown. */
export function RelatedItems({
  items,
  imageBase,
  cell,
  height,
  onOpen,
}: {
  items: readonly RelatedItem[];
  /**
   * Goes straight before "/barang/" and the file name, so a trailing slash here would be doubled.
   */
  imageBase: string;
  cell: number;
  /**
   * The picture gets this height less 110, which leaves room for the heading and the name below,
   * but at least 40: 250 gives 140, and 120 gives 40 instead of 10.
   */
  height: number;
  onOpen: (code: string) => void;
}) {
  // An empty list draws nothing at all, not even the heading.
  if (items.length === 0) return null;
  return (
    <View style={{ height }}>
      <Text style={commonStyles.listHeader}>Related Item:</Text>
      <FlatList
        horizontal
        data={items as RelatedItem[]}
        keyExtractor={(r, i) => `${i}-${r.koderelated}`}
        renderItem={({ item }) => {
          // An empty or missing name selects the placeholder, so no address ending in "/barang/"
          // is requested.
          const file = mainPictureName(item.listGambar);
          return (
            <Pressable
              testID={`detail-related-${item.koderelated}`}
              role="button"
              onPress={() => onOpen(item.koderelated)}
              style={{ width: cell }}
            >
              <Image
                source={file ? { uri: `${imageBase}/barang/${file}` } : imageNotFound}
                style={{ width: cell, height: Math.max(height - 110, 40) }}
                resizeMode="contain"
              />
              <Text style={styles.relatedName} numberOfLines={2}>
                {text(item.namabarang)}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeRow: { flexDirection: 'row', paddingVertical: 3 },
  place: { flex: 3 },
  stock: { flex: 1, textAlign: 'right' },
  relatedName: { height: 60, textAlign: 'center' },
});
