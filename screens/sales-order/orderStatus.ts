/** The order statuses the app moves an order between (`statusid` of an order header). */
export const OrderStatus = {
  /** saved, pending: header and lines may be changed */
  Pending: 1,
  /** cancelled */
  Cancelled: 8,
  /** submitted: taken back with "Edit" or cancelled with "Batal" */
  Submitted: 13,
} as const;

/** A status a status button moves an order to. */
export type OrderStatusId = (typeof OrderStatus)[keyof typeof OrderStatus];
