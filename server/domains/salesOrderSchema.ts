// The sales-order module's GraphQL types and root fields, and its tables.
import { OrderStatus } from './salesOrderShared';

/**
 * The text is a template literal, so the status numbers in the SOHeader description are filled in
 * from OrderStatus when the module loads and read 1, 13 and 8. The root fields extend Query and
 * Mutation, so both base types must exist in the combined schema. List and number results are
 * mostly non-null: a null in, say, SOLine.harga fails the whole root field, which is why the
 * lookups that may find nothing are nullable. For a line of 3 boxes of 12, SOLine gives qty 36,
 * while SOLineForEdit gives qty 3, isi 12 and qtyori 36.
 */
export const sdl = `
"A period in which orders can be listed."
type SOPeriode {
  "Year then month, YYYYMM."
  periode: String!
}

"An order as the order list shows it."
type SOSummary {
  notranspo: String!
  ccyid: String!
  kurs: Float!
  "Order date and time in the companies' time: DD MMM YYYY hh:mm:ss AM/PM."
  tanggalpo: String!
  idcust: String!
  kodepayment: String
  noreq: String
  namagudang: String
  namacust: String
  "The status as a text for display."
  status: String!
}

"A send-to address of a customer."
type SOSendTo {
  kodecustattn: String!
  idcust: String!
  attn: String
  sendto: String
  telp: String
}

"A payment term."
type SOPayment {
  idprdebet: String
  idprkredit: String
  kodepayment: String!
  kodetransaksi: String!
  namapayment: String!
  ccyid: String
  isarap: Int!
  "1 marks the default term."
  defo: Int!
}

"A currency."
type SOCcy {
  ccyid: String!
  "How the rate applies: * multiplies, / divides."
  hitung: String!
  kurs: Float!
  decimalplace: Int!
}

"A sales person an order can be credited to."
type SOSalesPerson {
  kodesalespenjualan: String!
  namasalespenjualan: String!
}

"An order header. Times tanggalpo, jam and jamupt read DD MMM YYYY hh:mm:ss AM/PM; jamapprove is ISO 8601."
type SOHeader {
  notranspo: String!
  idcust: String!
  tanggalpo: String!
  ccyid: String!
  kurs: Float!
  kodepayment: String
  "The customer's own address."
  alamat: String
  sendto: String
  attket: String
  attendance: String
  keterangan: String
  userin: String
  jam: String
  userupt: String
  jamupt: String
  userapprove: String
  jamapprove: String
  "${OrderStatus.Pending} pending, ${OrderStatus.Submitted} submitted, ${OrderStatus.Cancelled} cancelled; null for an order never saved by the app."
  statusid: Int
  status: String!
  namacust: String
  "The order's delivery address."
  alamatatt: String
  "The sales person who entered the order."
  kodesales: String
  "The sales person the order is credited to."
  kodesalespenjualan: String
  diskonpers: Float!
  diskon: Float!
}

"An order line. qty and harga are in the item's base unit (satuan names it); jumlah is qty × harga before discount."
type SOLine {
  nourut: Int!
  nopod: String
  kodebarang: String!
  namamerk: String
  namadevision: String
  namadevisioncoa: String
  namabarang: String
  qty: Float!
  satuan: String
  harga: Float!
  jumlah: Float!
  "YYYY-MM-DD, or an ISO 8601 instant when the app sent one."
  deliveryschedule: String
  "The line's discount as an amount."
  diskonTotal: Float!
  "The line's discount in percent."
  diskon: Float!
}

"A customer's facts for an order."
type SOCustomer {
  id: String!
  namacust: String
  kreditlimit: Float!
  idlevel: Int!
}

"A customer's credit position."
type SOCreditPosition {
  "Open receivables."
  piutang: Float!
  "Credit limit."
  limit: Float!
  "Submitted orders not yet taken into an invoice."
  unprocessed: Float!
}

"The stock of an item for the submission check."
type SOStock {
  stok: Float!
  kodebarang: String!
  "TRUE when the item takes part in the stock check."
  isCek: String!
}

"An order line as the line edit loads it."
type SOLineForEdit {
  kodebarang: String!
  namabarang: String
  "Quantity in the line's unit."
  qty: Float!
  "Quantity in base units."
  qtyori: Float!
  "Base units in one unit of the line."
  isi: Float!
  "The line's unit, 1 to 4."
  satuan: Int!
  sat1: String
  sat2: String
  sat3: String
  sat4: String
  "Price per base unit."
  hargajual: Float!
  diskonPersen: Float!
  "Discount per base unit."
  diskonNominal: Float!
  customerponumber: String
  DeliverySchedule: String
}

extend type Query {
  "The periods with orders, and the current month, newest first."
  listPeriode(perusahaanID: Int!): [SOPeriode!]!
  "Orders of a period (all periods when empty), newest first; filter keeps the caller's own; tanggal keeps one day."
  listSalesOrder(perusahaanID: Int!, periode: String, filter: Boolean, tanggal: String): [SOSummary!]!
  listCustSendTo(perusahaanID: Int!, kodecustomer: String): [SOSendTo!]!
  listPayment(perusahaanID: Int!, kodetransaksi: String): [SOPayment!]!
  listCcy(perusahaanID: Int!): [SOCcy!]!
  listSalesPenjualan(perusahaanID: Int!): [SOSalesPerson!]!
  "Whether order forms offer the address and send-to fields."
  isUseSendToApp(perusahaanID: Int!): Boolean!
  "null when the company has no such order."
  detailSalesOrder(perusahaanID: Int!, notranspo: String): SOHeader
  listSalesOrderItem(perusahaanID: Int!, notranspo: String): [SOLine!]!
  "null when the company has no such customer."
  detailCustomer(perusahaanID: Int!, kodecust: String): SOCustomer
  "A customer's open receivables."
  hitungPiutang(perusahaanID: Int!, ccy: String, kodeclient: String): Float!
  cekPiutangLimit(perusahaanID: Int!, ccy: String, kodeclient: String, kodesales: String): SOCreditPosition
  "One row per known item code, in the order asked, each code once."
  cekStok2(perusahaanID: Int!, kodebarang: [String]): [SOStock!]!
  "false when the order has been taken into an invoice (or is not the customer's)."
  ijinEditSO(perusahaanID: Int!, kodeclient: String, notrans: String): Boolean!
  "null when the company has no such line."
  getItemSalesOrderApp(perusahaanID: Int!, nourut: Int!): SOLineForEdit
}

extend type Mutation {
  "Deletes a line of a new or pending order."
  hapusItemSalesOrder(perusahaanID: Int!, urut: Int!): Boolean!
}
`;

/**
 * Order numbers are unique per company only, so every lookup and join needs company_id beside
 * notranspo. tanggalpo is a UTC instant and hari its Jakarta day: an order at 2024-05-31T18:30:00Z
 * has hari 2024-06-01, so days and periods must be picked by hari, and both columns must be
 * written together. A null statusid marks a new order, and a plain comparison such as statusid <>
 * 8 drops those rows. AUTOINCREMENT keeps the nourut of a deleted line from being given to a later
 * one. With foreign keys enforced, an order is inserted before its lines and deleted after them.
 */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS cust_send_to (id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, kodecust TEXT NOT NULL, sendto TEXT, attn TEXT, telp TEXT);
CREATE INDEX IF NOT EXISTS cust_send_to_by_customer ON cust_send_to (company_id, kodecust);

CREATE TABLE payment_terms (
  company_id INTEGER NOT NULL REFERENCES companies(id),
  kodepayment TEXT NOT NULL,
  kodetransaksi TEXT NOT NULL,   -- 1050: sales
  namapayment TEXT NOT NULL,
  idprdebet TEXT,
  idprkredit TEXT,
  ccyid TEXT,
  isarap INTEGER NOT NULL DEFAULT 0,
  defo INTEGER NOT NULL DEFAULT 0, -- 1: the default term
  urutan INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (company_id, kodetransaksi, kodepayment)
);

CREATE TABLE currencies (
  company_id INTEGER NOT NULL REFERENCES companies(id),
  ccyid TEXT NOT NULL,
  hitung TEXT NOT NULL DEFAULT '*',
  kurs REAL NOT NULL,
  decimalplace INTEGER NOT NULL DEFAULT 2,
  PRIMARY KEY (company_id, ccyid)
);

CREATE TABLE sales_order_settings (
  company_id INTEGER PRIMARY KEY REFERENCES companies(id),
  use_send_to INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE sales_orders (
  company_id INTEGER NOT NULL REFERENCES companies(id),
  notranspo TEXT NOT NULL,
  idcust TEXT NOT NULL,
  tanggalpo TEXT NOT NULL,        -- ISO 8601 instant
  hari TEXT NOT NULL,             -- the Jakarta day of tanggalpo, YYYY-MM-DD
  ccyid TEXT NOT NULL,
  kurs REAL NOT NULL,
  kodepayment TEXT,
  sendto TEXT,
  attket TEXT,
  attendance TEXT,
  keterangan TEXT,
  alamatatt TEXT,
  noreq TEXT,
  namagudang TEXT,
  kodesales TEXT NOT NULL,        -- the sales person code of who entered it
  kodesalespenjualan TEXT,        -- whom it is credited to
  diskonpers REAL NOT NULL DEFAULT 0,
  diskon REAL NOT NULL DEFAULT 0,
  statusid INTEGER,               -- null new, ${OrderStatus.Pending} pending, ${OrderStatus.Submitted} submitted, ${OrderStatus.Cancelled} cancelled
  userin TEXT, jam TEXT,          -- who entered it (its owner, the only one who may change it) and when
  userupt TEXT, jamupt TEXT,
  userapprove TEXT, jamapprove TEXT,
  noinvoice TEXT,                 -- set once the order is taken into an invoice
  PRIMARY KEY (company_id, notranspo),
  FOREIGN KEY (company_id, idcust) REFERENCES customers(company_id, id)
);
CREATE INDEX sales_orders_by_day ON sales_orders (company_id, hari);
CREATE INDEX sales_orders_by_customer ON sales_orders (company_id, idcust);

CREATE TABLE sales_order_lines (
  nourut INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id INTEGER NOT NULL,
  notranspo TEXT NOT NULL,
  kodebarang TEXT NOT NULL,
  qty REAL NOT NULL,              -- in the line's unit
  satuan INTEGER NOT NULL,        -- the unit, 1 to 4
  isi REAL NOT NULL,              -- base units in one unit of the line
  qtyori REAL NOT NULL,           -- in base units
  hargajual REAL NOT NULL,        -- per base unit
  diskonpersen REAL NOT NULL DEFAULT 0,
  diskonnominal REAL NOT NULL DEFAULT 0, -- per base unit
  customerponumber TEXT,
  deliveryschedule TEXT,          -- YYYY-MM-DD or an ISO 8601 instant
  FOREIGN KEY (company_id, notranspo) REFERENCES sales_orders(company_id, notranspo)
);
CREATE INDEX sales_order_lines_by_order ON sales_order_lines (company_id, notranspo);
`;
