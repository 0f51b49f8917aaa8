// placeholder until the catalogue lands
import React from 'react';
import { SlideInModal } from '../../Helper/ScreenShell';
import type { OrderLine } from './salesOrderService';

export interface OrderLineEditProps {
  isOpenItemUpdate: boolean;
  setIsOpenItemUpdate: (open: boolean) => void;
  detail: OrderLine;
  notrans: string | null;
  setIsReload: (on: boolean) => void;
}

/** "Update Item": stands in for the line edit. */
export function OrderLineEdit({ isOpenItemUpdate, setIsOpenItemUpdate }: OrderLineEditProps) {
  return (
    <SlideInModal
      visible={isOpenItemUpdate}
      onClose={() => setIsOpenItemUpdate(false)}
      title="Update Item"
      testID="order-line-edit"
    />
  );
}
