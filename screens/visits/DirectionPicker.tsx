/*
 * Lets the user pick a customer and hands that customer's stored coordinates to the map chooser,
 * or shows an alert when there are none. Nothing is sent to a server.
 */
import React, { useCallback } from 'react';
import { SlideInModal } from '../../Helper/ScreenShell';
import { showAlert } from '../../platform/alert';
import { mapChooser } from '../../platform/mapChooser';
import { hasCoordinates, type VisitCustomer } from './customerSearch';
import { CustomerPickerPanel } from './CustomerPickerPanel';

export interface DirectionPickerProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  listCust: readonly VisitCustomer[];
}

/** Opens a map app at a tapped customer's stored point, through the app's map-app chooser. */
export function DirectionPicker({ isOpen, setIsOpen, listCust }: DirectionPickerProps): React.JSX.Element {
  const close = useCallback(() => setIsOpen(false), [setIsOpen]);
  // The check has to come before the conversion: Number(null) is 0, so a customer without a point
  // would otherwise open the map at latitude 0, longitude 0.
  const pick = useCallback((c: VisitCustomer) => {
    if (hasCoordinates(c)) {
      // the picker stays open beneath the chooser
      mapChooser.show({ latitude: Number(c.latitude), longitude: Number(c.longitude) });
      return;
    }
    // A missing name becomes an empty string, so the message never reads "null" or "undefined".
    showAlert('Gagal membuka peta !!', `Customer ${c.namacust ?? ''} belum ada mengisi titik koordinat`);
  }, []);
  return (
    <SlideInModal visible={isOpen} onClose={close} title="Direction" testID="direction-picker">
      <CustomerPickerPanel caption="Pilih Customer" listCust={listCust} onPick={pick} testID="direction-picker" />
    </SlideInModal>
  );
}
