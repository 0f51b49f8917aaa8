/** What the order screen calls to reload the list behind it: a period alone keeps the tick and the day. */
export type LoadSalesOrder = (periode: string, allDates?: boolean, day?: Date | string) => void;

/** What the list hands the order screen it opens: the order (none for a new one), the list's period and its reload. */
export interface SalesOrderDetailParams {
  notrans?: string;
  formPeriode: string;
  loadSalesOrder: LoadSalesOrder;
}
