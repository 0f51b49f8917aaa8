import React, { useCallback } from 'react';
import { signInValues } from '../../Helper/AppGlobals';
import { SlideInModal } from '../../Helper/ScreenShell';
import { useAction } from '../../Helper/useAction';
import { showAlert } from '../../platform/alert';
import { getPositionFix } from '../../platform/location';
import type { VisitCustomer } from './customerSearch';
import { CustomerPickerPanel } from './CustomerPickerPanel';
import { distanceLine, withDistance } from './distanceLine';
import { useStillShown } from './useStillShown';
import { askConfirmation, reportFailure, reportNoFix } from './visitAlerts';
import { visitService } from './visitService';

export interface CheckInPickerProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  listCust: readonly VisitCustomer[];
  isAll: boolean;
  dateFilter: Date;
  /** the visit screen's load, with its tick and day */
  openData: (isAll: boolean, dateFilter: Date) => void;
}

/** Checks the user in at a tapped customer with the phone's current position. */
export function CheckInPicker(props: CheckInPickerProps): React.JSX.Element {
  const { isOpen, setIsOpen, listCust } = props;
  const shown = useStillShown();
  const close = useCallback(() => setIsOpen(false), [setIsOpen]);

  // one check-in at a time: a tap while one waits for its confirmation, its fix or its answer starts nothing
  const checkIn = useAction(
    async (c: VisitCustomer) => {
      const name = c.namacust ?? '';
      const ok = await askConfirmation(
        `Yakin check-in di ${name}?`,
        `Pastikan lokasi check-in anda di lokasi ${name}!!! Titik koordinat check-in anda akan tersimpan`,
      );
      if (!ok || !shown()) return;
      let fix;
      try {
        fix = await getPositionFix();
      } catch (e) {
        reportNoFix(e, 'Gagal !', shown());
        return;
      }
      if (!shown()) return;
      try {
        const done = await visitService.checkin(...signInValues(), c.id, fix.longitude, fix.latitude);
        if (done === undefined || !shown()) return;
        showAlert('Perhatian', withDistance(`Anda berhasil Check-in di ${name}`, distanceLine(fix, c)));
        const { isAll, dateFilter, openData } = props;
        setIsOpen(false);
        openData(isAll, dateFilter);
      } catch (e) {
        reportFailure(e, shown());
      }
    },
    { logLabel: 'err lap' },
  );

  return (
    <SlideInModal visible={isOpen} onClose={close} title="Check-in" testID="checkin-picker">
      <CustomerPickerPanel
        caption="Pilih Customer Check-in"
        listCust={listCust}
        onPick={checkIn.run}
        busy={checkIn.busy}
        testID="checkin-picker"
      />
    </SlideInModal>
  );
}
