import React, { useCallback } from 'react';
import { signInValues } from '../../Helper/AppGlobals';
import { LOG } from '../../Helper/logLabels';
import { SlideInModal } from '../../Helper/ScreenShell';
import { useAction, useStillShown } from '../../Helper/useAction';
import { showAlert } from '../../platform/alert';
import type { VisitCustomer } from './customerSearch';
import { CustomerPickerPanel } from './CustomerPickerPanel';
import { distanceLine, withDistance } from './distanceLine';
import { stampVisit } from './stampVisit';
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
  const close = useCallback(() => setIsOpen(false), [setIsOpen]);
  const stillShown = useStillShown();

  // one check-in at a time: a tap while one waits for its confirmation, its fix or its answer starts nothing
  const checkIn = useAction(
    (c: VisitCustomer) =>
      stampVisit({
        kind: 'in',
        name: c.namacust ?? '',
        send: (fix) => visitService.checkin(...signInValues(), c.id, fix.longitude, fix.latitude),
        done: (success, fix) => {
          showAlert('Perhatian', withDistance(success, distanceLine(fix, c)));
          const { isAll, dateFilter, openData } = props;
          setIsOpen(false);
          openData(isAll, dateFilter);
        },
        stillShown,
      }),
    { logLabel: LOG.checkIn },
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
