import type { BayarCicilanRow } from './installmentService';

/** The form's report back to the list: a save asks for the list again. */
export type ReloadHeader = (on: boolean) => void;

/** What the list hands the payment form: its reload, and the listed payment to show (none for a new one). */
export interface BayarCicilanFormParams {
  setIsReloadHeader: ReloadHeader;
  dataHeaderDet?: BayarCicilanRow;
}
