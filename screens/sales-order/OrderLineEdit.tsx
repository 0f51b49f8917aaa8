/*
 * Loads one order line by its number, copies it into an editable form and saves the changed form
 * back. Typing passes through the helpers of orderLineForm, which return the fields to merge, so
 * the rules for quantity, price and discount stay out of the component. On update the form becomes
 * a request body and goes to saveLine together with any discount refusal. Only a successful save
 * closes the panel and asks the parent to reload its lines.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../Helper/AppButton';
import { AppGlobals, signInValues } from '../../Helper/AppGlobals';
import { commonStyles } from '../../Helper/commonStyles';
import { SlideInModal } from '../../Helper/ScreenShell';
import { theme } from '../../Helper/theme';
import { useAction } from '../../Helper/useAction';
import { useServerLoad } from '../../Helper/useServerLoad';
import { useWindowLayout } from '../../platform/window';
import { editFormOf, emptyEditForm, type EditForm, type StoredLine } from './lineEditForm';
import { NumberInput } from '../../Helper/NumberInput';
import { FormRow, lineFieldStyle, PriceToDeliveryRows } from './LineFormRows';
import {
  discountRefusal,
  lineBody,
  settledQuantity,
  shownText,
  typeEditPrice,
  typeEditQuantity,
  typeNominal,
  typePercent,
} from './orderLineForm';
import { salesOrderService } from './salesOrderService';
import { saveLine } from './saveLine';
import { LOG } from '../../Helper/logLabels';

export const LINE_NOT_FOUND_TEXT = 'Item ini tidak ditemukan pada sales order';

/**
 * The panel is visible for as long as it is mounted, so the parent has to unmount it when
 * setIsOpenItemUpdate is called with false.
 */
export interface OrderLineEditProps {
  isOpenItemUpdate?: boolean;
  setIsOpenItemUpdate: (open: boolean) => void;
  setIsReload: (flag: boolean) => void;
  detail: { nourut?: number | string | null; namabarang?: string | null };
  notrans: string | null | undefined;
}

/**
 * Accepts a whole number or its text: 7 and '7' both give 7, while '1.5', 'abc' and null give
 * null. Blank text is ruled out first because Number turns it into 0, which would pass as a line
 * number.
 */
function lineNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * Tells an object from null, an array or a plain value; it does not check which fields the object
 * has.
 */
const isLine = (v: unknown): v is StoredLine => !!v && typeof v === 'object' && !Array.isArray(v);

/** Changes one line of an order: its quantity, price, discount, PO number and delivery date. */
export function OrderLineEdit({ setIsOpenItemUpdate, setIsReload, detail, notrans }: OrderLineEditProps) {
  const nourut = lineNumber(detail?.nourut);
  const [form, setForm] = useState<EditForm>(emptyEditForm);
  // Stays true once set, so the form is not swapped for the spinner again after the first fill.
  const [filled, setFilled] = useState(false);
  const { width } = useWindowLayout();

  const line = useServerLoad<unknown>({
    initial: null,
    key: [nourut],
    enabled: nourut !== null,
    logLabel: LOG.lineLoad,
    load: () => salesOrderService.getItemSalesOrder(...signInValues(), nourut),
  });
  const stored = line.data;
  const [formOf, setFormOf] = useState<unknown>(null);
  // Setting state while rendering makes React render again at once, before the children are drawn
  // with the old form. Remembering the copied object in formOf ends that loop and keeps later
  // renders from overwriting what was typed; only a different loaded object fills the form again.
  if (!line.loading && isLine(stored) && stored !== formOf) {
    setFormOf(stored);
    setForm(editFormOf(stored, nourut));
    setFilled(true);
  }

  const close = useCallback(() => setIsOpenItemUpdate(false), [setIsOpenItemUpdate]);

  const update = useAction(
    async () => {
      const body = lineBody(form, AppGlobals.companyID, notrans, nourut ?? undefined);
      // A falsy result leaves the panel open with the form untouched, so the user can correct the
      // values and press again.
      if (await saveLine(discountRefusal(form), body, LOG.lineUpdate)) {
        setIsOpenItemUpdate(false);
        setIsReload(true);
      }
    },
    { logLabel: LOG.lineUpdate },
  );

  // a load that answered without a line shows so, instead of loading for ever
  const missing = !line.loading && !line.error && line.data !== null && !isLine(stored);

  // Shows the notice, the spinner or the form, in that order of precedence. The field handlers
  // update from the latest form `f` instead of the rendered one, so two changes arriving before
  // the next render are both kept.
  return (
    <SlideInModal visible onClose={close} title="Update Item" header="close" testID="order-line-edit">
      <View style={[commonStyles.container, styles.fill]}>
        <Text testID="line-edit-title" style={[commonStyles.title, styles.title]}>
          {detail?.namabarang}
        </Text>
        {missing ? (
          <Text testID="line-edit-missing" style={styles.notice}>
            {LINE_NOT_FOUND_TEXT}
          </Text>
        ) : !filled ? (
          <ActivityIndicator testID="line-edit-loading" color={theme.themeBgColor} />
        ) : (
          <ScrollView testID="line-edit-form">
            <FormRow label="Qty">
              <NumberInput
                testID="line-edit-qty"
                label="Qty"
                value={shownText(form.qty)}
                style={lineFieldStyle}
                onChangeText={(t) => setForm((f) => ({ ...f, ...typeEditQuantity(f, t) }))}
                onEndEditing={() => setForm((f) => ({ ...f, ...settledQuantity(f) }))}
              />
            </FormRow>
            <PriceToDeliveryRows
              form={form}
              idPrefix="line-edit"
              priceLabel="Price"
              space={width - 20}
              onPrice={(t) => setForm((f) => ({ ...f, ...typeEditPrice(f, t) }))}
              onPercent={(t) => setForm((f) => ({ ...f, ...typePercent(f, t) }))}
              onNominal={(t) => setForm((f) => ({ ...f, ...typeNominal(f, t) }))}
              onPoNumber={(t) => setForm((f) => ({ ...f, customerponumber: t }))}
              onDay={(day) => setForm((f) => ({ ...f, DeliverySchedule: day }))}
            />
            <AppButton
              testID="line-edit-update"
              title="Update Item"
              color={theme.themeBgSave}
              onPress={update.run}
              disabled={update.busy}
              style={styles.update}
            />
          </ScrollView>
        )}
      </View>
    </SlideInModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginVertical: 8 },
  notice: { margin: 10, fontSize: 15, textAlign: 'center' },
  update: { marginTop: 10, height: 45 },
});
