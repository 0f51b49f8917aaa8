import { PushedScreen } from '../../Helper/ScreenShell';
import { ScanView } from '../../Helper/ScanView';

/** The scan view: the back camera under its own header bar; back (the bar's or the phone's) returns to the result view. */
export function ScanPanel({
  onBack,
  onCode,
  idPrefix,
}: {
  onBack: () => void;
  onCode: (code: string) => void;
  idPrefix: string;
}) {
  return (
    <PushedScreen title="Scan Barcode or QR" onBack={onBack}>
      <ScanView testID={`${idPrefix}-scan-view`} onCode={onCode} />
    </PushedScreen>
  );
}
