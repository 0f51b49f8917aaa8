/*
 * Shows one catalogue item in one of three states: a spinner while it loads, its facts with
 * pictures and related items, or the form that adds it to the order. useItemDetail loads the item
 * and holds the form, and LineForm only ties the inputs and buttons to that state. Opening a
 * related item goes up through changeDetail and comes back as a new detail prop, whose code is
 * passed to the hook.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { commonStyles } from '../../Helper/commonStyles';
import { Dropdown } from '../../Helper/Dropdown';
import { theme } from '../../Helper/theme';
import { isTrueLike } from '../../Helper/truthy';
import { useWindowLayout } from '../../platform/window';
import type { CatalogueItem } from './catalogueList';
import { Facts, Pictures, RelatedItems, StockByPlaceRows } from './ItemInfo';
import { NumberInput } from '../../Helper/NumberInput';
import { FormRow, lineFieldStyle, PriceToDeliveryRows } from './LineFormRows';
import { canOrder, shownText, unitOptions } from './orderLineForm';
import { useItemDetail, type ItemDetailState } from './useItemDetail';

/**
 * Shown whenever the form is opened without a loaded record, so also when the server does not know
 * the item. The tests repeat this text word for word and have to change along with it.
 */
export const NO_CONNECTION_TEXT =
  'Gagal Load Data karena device tidak terhubung ke internet. Harap periksa konkesi internet anda dan tutup aplikasi lalu buka lagi aplikasi Tivra Sales Order';
/**
 * For an item that did load but that canOrder turns down.
 */
export const NO_UNIT_TEXT = 'Barang ini belum punya satuan, sehingga tidak bisa dipesan';

// tablets lay the pictures out as a grid beside the facts; read once, as the screen's code loads
const WIDE_LAYOUT = Math.min(Dimensions.get('window').width, Dimensions.get('window').height) >= 600;

export interface ItemDetailProps {
  /**
   * The catalogue's own row. Its code is what the hook loads by, and its name gives the title
   * while the rest is still loading.
   */
  detail: CatalogueItem;
  notrans: string | null | undefined;
  levelCust: number | null | undefined;
  backMenu: (open: boolean) => void;
  closeModal: (open: boolean) => void;
  reload: (flag: boolean) => void;
  name: string;
  changeDetail: (kodebarang: string) => void;
}

/**
 * One item of the catalogue and the form that adds it to the order. The
 * catalogue's panel draws its bar ("Detail Barang", back to the grid).
 */
export function ItemDetail({ detail, notrans, levelCust, closeModal, reload, name, changeDetail }: ItemDetailProps) {
  const s = useItemDetail({ kodebarang: detail.kodebarang, notrans, levelCust, closeModal, reload });
  const { width, height, orientation } = useWindowLayout();
  const usable = width - 20;
  // Four pictures across in landscape, three in portrait: a width of 380 gives 360 / 3 = 120, and
  // 820 in landscape gives 800 / 4 = 200.
  const cell = orientation === 'landscape' ? usable / 4 : usable / 3;

  let body: React.ReactNode;
  // Loading is tested before formOpen, so the form is never drawn while a load is running, even if
  // it was left open.
  if (s.loading) {
    body = <ActivityIndicator testID="detail-loading" style={styles.spinner} color={theme.themeBgColor} />;
  } else if (s.formOpen) {
    // The form needs both the salesorder name and a record that canOrder accepts. Otherwise the
    // notice depends on whether there is a record at all.
    body =
      name === 'salesorder' && canOrder(s.record) ? (
        <LineForm s={s} usable={usable} />
      ) : (
        <Text testID="detail-no-form" style={styles.notice}>
          {s.record ? NO_UNIT_TEXT : NO_CONNECTION_TEXT}
        </Text>
      );
  } else {
    // Drawn even when nothing was loaded: missing lists fall back to empty ones, and the button
    // still leads to the notice.
    body = (
      <ScrollView testID="detail-info">
        <View style={WIDE_LAYOUT ? styles.side : null}>
          <Pictures pictures={s.pictures} cell={cell} wide={WIDE_LAYOUT} />
          <View style={styles.fill}>
            <Facts loaded={s.loaded} form={s.form} />
            <StockByPlaceRows rows={s.loaded?.listItemStockByPlace ?? []} hidden={s.record?.isFavoritePOS} />
          </View>
        </View>
        <RelatedItems
          items={s.loaded?.listRelatedItem ?? []}
          imageBase={s.imageBase}
          cell={cell}
          height={height * 0.3}
          onOpen={changeDetail}
        />
        <AppButton testID="detail-select-item" title="Select Item" onPress={() => s.setFormOpen(true)} />
      </ScrollView>
    );
  }

  return (
    <View style={[commonStyles.container, styles.fill]} testID="item-detail">
      <Text testID="detail-title" style={[commonStyles.title, styles.title]}>
        {detail.namabarang}
      </Text>
      {body}
    </View>
  );
}

/**
 * Drawn by ItemDetail only after canOrder has accepted the record. The type still allows a missing
 * one, hence the optional access below.
 */
function LineForm({ s, usable }: { s: ItemDetailState; usable: number }) {
  const { form, record } = s;
  // The stock appears only when isFavoritePOS is exactly false. If it is true or absent, the line
  // reads "Stok : " with nothing after it, whatever stokdetail holds.
  const stock = record && isTrueLike(record.stokdetail) && record.isFavoritePOS === false ? record.stokdetail : '';
  // An empty or missing remark shows as a dash.
  const remark = record?.remark ? ` ${record.remark}` : '-';
  // The fields hold no text of their own: what is typed goes to the hook and comes back through
  // form, so one input can change others. Typing 2 in a unit of 12 makes the read-only field 24
  // and may fill in a discount. onQuantityDone runs when the quantity field is left and turns 2.5
  // into 2. Cancel only closes the form, returning to the info view, and the add button is
  // disabled for as long as its post is running.
  return (
    <ScrollView testID="detail-form">
      <FormRow label="Order">
        <NumberInput
          testID="detail-qty"
          label="Order"
          value={shownText(form.qty)}
          style={lineFieldStyle}
          onChangeText={s.onQuantity}
          onEndEditing={s.onQuantityDone}
        />
        <Dropdown
          testID="detail-unit"
          label="Unit"
          items={unitOptions(record)}
          selectedValue={form.satuan}
          onValueChange={s.onUnit}
          style={styles.unit}
        />
      </FormRow>
      <FormRow label="Order (Read Only)">
        <NumberInput
          testID="detail-qtyori"
          label="Order (Read Only)"
          value={shownText(form.qtyori)}
          editable={false}
          style={lineFieldStyle}
        />
        <Text testID="detail-satuanori"> {form.satuanori}</Text>
      </FormRow>
      <PriceToDeliveryRows
        form={form}
        idPrefix="detail"
        priceLabel="Harga Jual"
        space={usable}
        onPrice={s.onPrice}
        onPercent={s.onPercent}
        onNominal={s.onNominal}
        onPoNumber={s.onPoNumber}
        onDay={s.onDay}
      />
      <View style={styles.buttons}>
        <AppButton
          testID="detail-cancel"
          title="Cancel"
          color={theme.themeBgCancel}
          onPress={() => s.setFormOpen(false)}
          style={styles.fill}
        />
        <AppButton
          testID="detail-add"
          title="Add to PO"
          color={theme.themeBgSave}
          onPress={s.add.run}
          disabled={s.add.busy}
          style={styles.fill}
        />
      </View>
      <Text testID="detail-stock-line" style={[commonStyles.title, styles.stockLine]}>
        {`Stok : ${stock}\nKeterangan : ${remark}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { flexDirection: 'row' },
  title: { marginVertical: 8 },
  spinner: { marginTop: 20 },
  notice: { margin: 10, fontSize: 15, textAlign: 'center' },
  unit: { width: 140, marginLeft: 5 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  stockLine: { marginVertical: 10 },
});
