/*
 * Keeps the state behind one item's detail: separate loads for the item, its pictures and the
 * image base, plus the order-line form being typed. Each newly loaded item refills the form, and
 * the edit callbacks then change it through the functions of `orderLineForm`, using the loaded
 * record and discount rules where a quantity or unit needs them. Adding checks stock and discount,
 * sends the line through `saveLine`, and closes and reloads only after a successful save.
 */
import { useCallback, useState } from 'react';
import { AppGlobals, signInValues } from '../../Helper/AppGlobals';
import { alertFailure } from '../../Helper/failureAlert';
import { resolveImageBase } from '../../Helper/gateway';
import { useAction } from '../../Helper/useAction';
import { useServerLoad } from '../../Helper/useServerLoad';
import { itemService, type BarangImage, type DetailBarangResult } from './itemService';
import {
  chooseUnit,
  discountRefusal,
  formForItem,
  lineBody,
  newLineForm,
  settledQuantity,
  stockRefusal,
  typeNominal,
  typePercent,
  typePrice,
  typeQuantity,
  type LineForm,
} from './orderLineForm';
import { failureText, saveLine } from './saveLine';
import { LOG } from '../../Helper/logLabels';

/** The text of a failure for its alert. */

const NO_PICTURE: BarangImage[] = [{}];

interface Options {
  kodebarang: string;
  notrans: string | null | undefined;
  levelCust: number | null | undefined;
  closeModal: (open: boolean) => void;
  reload: (flag: boolean) => void;
}

/** The item detail's loads, its order-line form and its add step. */
export function useItemDetail({ kodebarang, notrans, levelCust, closeModal, reload }: Options) {
  const [form, setForm] = useState<LineForm>(() => newLineForm(notrans, kodebarang));
  const [formOpen, setFormOpen] = useState(false);

  // The customer level is part of the key because the item is asked for per level; a missing level
  // counts as 0, so going from null to 0 changes nothing in the key.
  const detail = useServerLoad<DetailBarangResult | undefined>({
    initial: undefined,
    key: [kodebarang, levelCust ?? 0],
    logLabel: LOG.itemDetail,
    load: async () => {
      const found = await itemService.DetailBarang(...signInValues(), kodebarang, levelCust ?? 0);
      // Throwing makes an answer without an item a failed load, so it reaches the alert in
      // `onError`.
      if (!found) throw new Error(`Barang ${kodebarang} tidak ditemukan`);
      return found;
    },
    onError: (e) => alertFailure(e, { title: 'Perhatian', message: failureText }),
  });

  const pictures = useServerLoad<BarangImage[]>({
    initial: NO_PICTURE,
    key: [kodebarang],
    logLabel: LOG.itemPictures,
    load: () => itemService.loadDetailImage(...signInValues(), kodebarang),
  });

  const imageBase = useServerLoad<string>({
    initial: '',
    logLabel: LOG.imageBase,
    load: async () => (await resolveImageBase()) ?? '',
  });

  // every item shown starts the form again from its own price and first unit
  const loaded = detail.data;
  const [formOf, setFormOf] = useState(loaded);
  // Set while rendering, so React draws again with the new form before the children show the old
  // one. `formOf` must be set too, or the condition would stay true and render endlessly. The
  // comparison is by object, so a fresh answer for the same item also refills the form.
  if (loaded && loaded !== formOf) {
    setFormOf(loaded);
    setForm((f) => formForItem(f, loaded.detailBarang, loaded.hargaJualBarang));
  }

  const record = loaded?.detailBarang;
  const rules = loaded?.diskonItem;
  const onQuantity = useCallback((t: string) => setForm((f) => typeQuantity(f, t, rules ?? [])), [rules]);
  const onQuantityDone = useCallback(() => setForm(settledQuantity), []);
  // Until the item has loaded there is no record to take units from, and the form stays as it is.
  const onUnit = useCallback(
    (k: string) => setForm((f) => (record ? chooseUnit(f, record, k, rules ?? []) : f)),
    [record, rules],
  );
  // the company as the services read it, at the time of typing
  const onPrice = useCallback((t: string) => setForm((f) => typePrice(f, t, AppGlobals.company)), []);
  const onPercent = useCallback((t: string) => setForm((f) => typePercent(f, t)), []);
  const onNominal = useCallback((t: string) => setForm((f) => typeNominal(f, t)), []);
  const onPoNumber = useCallback((t: string) => setForm((f) => ({ ...f, customerponumber: t })), []);
  const onDay = useCallback((day: string) => setForm((f) => ({ ...f, DeliverySchedule: day })), []);

  const add = useAction(
    async () => {
      if (!record) return;
      // The discount is checked only when the stock check gives null or undefined.
      const refused = stockRefusal(record, form.qtyori) ?? discountRefusal(form);
      // A refused or failed save gives false, which leaves the modal open with the typed values.
      if (await saveLine(refused, lineBody(form, AppGlobals.companyID, notrans), LOG.lineAdd)) {
        closeModal(false);
        reload(true);
      }
    },
    { logLabel: LOG.lineAdd },
  );

  return {
    loading: detail.loading,
    loaded,
    record,
    pictures: pictures.error ? NO_PICTURE : pictures.data,
    imageBase: imageBase.data,
    form,
    formOpen,
    setFormOpen,
    onQuantity,
    onQuantityDone,
    onUnit,
    onPrice,
    onPercent,
    onNominal,
    onPoNumber,
    onDay,
    add,
  };
}

export type ItemDetailState = ReturnType<typeof useItemDetail>;
