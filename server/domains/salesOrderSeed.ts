// Demo data of the sales-order module: payment terms, currencies, send-to
// addresses, and orders of this month and the two before in every status,
// with one submitted order already taken into an invoice. Deterministic: a
// seeded generator, dates relative to the server's clock.
import type Database from 'better-sqlite3';
import { seededRandom as seededNumberRandom } from '../random';
import { companyItems, firstWarehouse, lineAmounts } from './salesOrderData';
import { jakartaDay, jakartaInstant, jakartaParts } from '../jakarta';
import { OrderStatus, type OrderStatusId } from './salesOrderShared';

/** The demo generator, seeded from a text (FNV-1a), so each company's orders stay the same at every seeding. */
function seededRandom(seedText: string) {
  let hash = 2166136261;
  // Math.imul keeps the product to 32 bits, where a plain multiplication would pass the exact
  // range of a double and lose low bits. The shift by zero turns the signed result into an
  // unsigned one, so the seed is never negative.
  for (let i = 0; i < seedText.length; i++) hash = Math.imul(hash ^ seedText.charCodeAt(i), 16777619) >>> 0;
  return seededNumberRandom(hash);
}

/**
 * The position in this list becomes urutan, so the order here is the stored display order. The
 * codes are repeated in the pick list where orders are inserted, so a code renamed or removed here
 * must be changed there too.
 */
const TERMS = [
  { kodepayment: 'CASH', namapayment: 'Tunai', isarap: 0, defo: 1 },
  { kodepayment: 'K14', namapayment: 'Kredit 14 Hari', isarap: 1, defo: 0 },
  { kodepayment: 'K30', namapayment: 'Kredit 30 Hari', isarap: 1, defo: 0 },
  { kodepayment: 'K45', namapayment: 'Kredit 45 Hari', isarap: 1, defo: 0 },
];
/**
 * The seeded orders all use IDR at rate 1, written directly in the insert statement. The other
 * currencies are stored only as choices.
 */
const CURRENCIES = [
  { ccyid: 'IDR', hitung: '*', kurs: 1, decimalplace: 0 },
  { ccyid: 'SGD', hitung: '*', kurs: 11750, decimalplace: 2 },
  { ccyid: 'USD', hitung: '*', kurs: 15850, decimalplace: 2 },
];
const STREETS = [
  'Jl. Gajah Mada',
  'Jl. Hayam Wuruk',
  'Jl. Mangga Dua Raya',
  'Jl. Pluit Selatan',
  'Jl. Daan Mogot',
  'Jl. Kyai Tapa',
];
const CONTACTS = ['Bpk. Hendra', 'Ibu Lestari', 'Bpk. Agus', 'Ibu Wati', 'Sdr. Rudi', 'Ibu Melati'];
const REMARKS = ['-', 'Kirim pagi', 'Hubungi sebelum kirim', 'Barang titipan', '-'];

export function seedSalesOrders(db: Database.Database, now: Date): void {
  // One generator serves all companies in id order and is handed on to seedOrders. Each draw moves
  // the sequence, so adding, removing or reordering a draw changes all the data generated after
  // it, including that of the following companies.
  const rnd = seededRandom('salesOrder');
  const companies = db.prepare('SELECT id FROM companies ORDER BY id').all() as { id: number }[];
  const addTerm = db.prepare(
    `INSERT INTO payment_terms (company_id, kodepayment, kodetransaksi, namapayment, idprdebet, idprkredit, ccyid, isarap, defo, urutan)
     VALUES (?, ?, ?, ?, ?, ?, 'IDR', ?, ?, ?)`,
  );
  const addCcy = db.prepare(
    'INSERT INTO currencies (company_id, ccyid, hitung, kurs, decimalplace) VALUES (?, ?, ?, ?, ?)',
  );
  const addSetting = db.prepare('INSERT INTO sales_order_settings (company_id, use_send_to) VALUES (?, ?)');
  const addSendTo = db.prepare(
    'INSERT INTO cust_send_to (company_id, kodecust, sendto, attn, telp) VALUES (?, ?, ?, ?, ?)',
  );

  for (const { id } of companies) {
    // The key of payment_terms includes kodetransaksi, so the same kodepayment could also exist
    // for another transaction kind without a clash.
    TERMS.forEach((t, i) =>
      // company 4 keeps no default term: its new orders start without one
      addTerm.run(id, t.kodepayment, '1050', t.namapayment, '1103', '4101', t.isarap, id === 4 ? 0 : t.defo, i),
    );
    // This term is stored under transaction 1060 instead of 1050, so a lookup of the sales terms
    // does not return it. No seeded order refers to it.
    addTerm.run(id, 'B30', '1060', 'Pembelian 30 Hari', '5101', '2101', 1, 0, 9);
    for (const c of CURRENCIES) addCcy.run(id, c.ccyid, c.hitung, c.kurs, c.decimalplace);
    // the fixed-price company works without send-to addresses on its orders
    addSetting.run(id, id === 3 ? 0 : 1);

    // GEN0001 is kept out, so it gets neither send-to addresses nor orders here. The ORDER BY
    // matters beyond looks: the first twelve customers receive addresses, and creditCustomers
    // picks its customers by their position in this list.
    const customers = db
      .prepare("SELECT id, alamat FROM customers WHERE company_id = ? AND id <> 'GEN0001' ORDER BY id")
      .all(id) as { id: string; alamat: string | null }[];
    customers.slice(0, 12).forEach((c, i) => {
      // Every third customer (positions 2, 5, 8 and 11) gets no address, as does everyone after
      // the twelfth. Their orders therefore show the '-' fallback for send-to and contact.
      const count = i % 3 === 2 ? 0 : rnd.int(1, 3);
      for (let k = 0; k < count; k++) {
        addSendTo.run(
          id,
          c.id,
          `${rnd.pick(STREETS)} No. ${rnd.int(1, 200)}, Jakarta`,
          rnd.pick(CONTACTS),
          `08${rnd.int(1100000000, 1399999999)}`,
        );
      }
    });
    // The orders come after the addresses because seedOrders reads the customer's first send-to
    // row back from the table.
    seedOrders(db, now, id, customers, rnd);
  }
}

function seedOrders(
  db: Database.Database,
  now: Date,
  companyId: number,
  customers: { id: string; alamat: string | null }[],
  rnd: ReturnType<typeof seededRandom>,
): void {
  // The items table belongs to another module. When it does not exist, the item list stays empty
  // and seedOrders returns below without querying it.
  const hasItems = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'items'").get();
  // Requiring a first unit with a positive factor guarantees that the choice of units for a line
  // further down is never empty.
  const items = (hasItems ? companyItems(db, companyId) : []).filter((i) => i.units[0] && i.factors[0] > 0);
  // The inner join needs a user id, so a sales person without a user, or whose user has no access
  // to this company, is not a seller. Two users sharing one kodesales give two sellers, each with
  // a full set of orders under their own username.
  const sellers = db
    .prepare(
      `SELECT s.kodesales, u.username FROM sales_persons s
         LEFT JOIN users u ON u.kodesales = s.kodesales
         JOIN user_companies uc ON uc.user_id = u.id AND uc.company_id = s.company_id
       WHERE s.company_id = ? ORDER BY s.kodesales`,
    )
    .all(companyId) as { kodesales: string; username: string }[];
  // The terms, currencies, settings and addresses are already stored at this point, so a company
  // that stops here still has its master data, only without orders.
  if (customers.length === 0 || items.length === 0 || sellers.length === 0) return;

  const today = jakartaDay(now);
  const t = jakartaParts(now);
  const minutesToday = t.hour * 60 + t.minute;
  // every seller gets, this month, one order in each status (two submitted, one of them invoiced)
  // and today a pending and a submitted one; then a spread over this month and the two before
  type Planned = {
    day: string;
    minute: number;
    statusid: OrderStatusId | null;
    invoiced: boolean;
    seller: (typeof sellers)[0];
    /** a pending order of today whose customer and lines are chosen for a rule of the order form */
    special?: 'roomy' | 'tight' | 'short';
  };
  const planned: Planned[] = [];
  const firstOfMonth = `${today.slice(0, 8)}01`;
  for (const seller of sellers) {
    // On the 1st there is no earlier day in the month, so today is used and no number is drawn. On
    // the 15th the offset reaches at most 14 days back, which is the 1st, so the order stays in
    // the current month.
    const earlierThisMonth = () =>
      today === firstOfMonth ? today : addDays(today, -rnd.int(1, Number(today.slice(8)) - 1));
    // Stopping one minute before the current one leaves room for the random seconds added later:
    // at 09:30 the latest order is 09:29:59. Just after midnight the bound is held at 0 instead of
    // turning negative.
    const todayMinute = () => rnd.int(0, Math.max(0, minutesToday - 1));
    planned.push({
      day: today,
      minute: todayMinute(),
      statusid: OrderStatus.Pending,
      invoiced: false,
      seller,
      special: 'roomy',
    });
    planned.push({
      day: today,
      minute: todayMinute(),
      statusid: OrderStatus.Submitted,
      invoiced: false,
      seller,
    });
    planned.push({
      day: earlierThisMonth(),
      minute: rnd.int(480, 1020),
      statusid: null,
      invoiced: false,
      seller,
    });
    planned.push({
      day: earlierThisMonth(),
      minute: rnd.int(480, 1020),
      statusid: OrderStatus.Submitted,
      invoiced: true,
      seller,
    });
    planned.push({
      day: earlierThisMonth(),
      minute: rnd.int(480, 1020),
      statusid: OrderStatus.Cancelled,
      invoiced: false,
      seller,
    });
    for (let i = 0; i < 10; i++) {
      // Submitted stands twice in the list, which gives it half of the picks. The && on invoiced
      // below means that only submitted orders can be invoiced, and that only they use up a draw
      // for it.
      const statusid = rnd.pick([
        OrderStatus.Pending,
        OrderStatus.Submitted,
        OrderStatus.Submitted,
        OrderStatus.Cancelled,
      ]);
      planned.push({
        day: addDays(today, -rnd.int(1, 80)),
        minute: rnd.int(480, 1020),
        statusid,
        invoiced: statusid === OrderStatus.Submitted && rnd.chance(0.6),
        seller,
      });
    }
  }
  // Order numbers are handed out in list order further down, so sorting by time first makes the
  // numbers of a month rise with the order date. The seller code settles equal times.
  planned.sort(
    (a, b) => a.day.localeCompare(b.day) || a.minute - b.minute || a.seller.kodesales.localeCompare(b.seller.kodesales),
  );
  // Two more pending orders of today for every seller, made after all the others so that the rest of
  // the demo data stays as it was: one of a customer whose limit does not cover it, one of an item short
  // of stock. With the pending order of a customer whose limit covers it, each rule of a submission shows.
  const lastMinute = Math.max(0, minutesToday - 1);
  for (const seller of sellers) {
    for (const special of ['tight', 'short'] as const) {
      planned.push({ day: today, minute: lastMinute, statusid: OrderStatus.Pending, invoiced: false, seller, special });
    }
  }
  // Credit limits are changed before the orders are written, and the result tells which customers
  // the special orders must use.
  const credit = creditCustomers(db, companyId, customers, sellers.length);
  // A factor of exactly 1 lets the short line use the same number for qty and qtyori. When the
  // company has no such item, the 'short' order is left with lines the stock covers.
  const shortItem = items.find((i) => checksStock(i.isCek) && i.factors[0] === 1);

  const addOrder = db.prepare(
    `INSERT INTO sales_orders (company_id, notranspo, idcust, tanggalpo, hari, ccyid, kurs, kodepayment, sendto, attket,
       attendance, keterangan, alamatatt, noreq, namagudang, kodesales, kodesalespenjualan, diskonpers, diskon, statusid,
       userin, jam, userupt, jamupt, userapprove, jamapprove, noinvoice)
     VALUES (?, ?, ?, ?, ?, 'IDR', 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'GEN0001', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addLine = db.prepare(
    `INSERT INTO sales_order_lines (company_id, notranspo, kodebarang, qty, satuan, isi, qtyori, hargajual, diskonpersen,
       diskonnominal, customerponumber, deliveryschedule) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const warehouse = firstWarehouse(db, companyId);
  // Counts the orders per month, so numbering restarts each month: the first two orders of May
  // 2024 become SO-2405-0001 and SO-2405-0002. The invoice counter below runs on across months
  // instead, and both start anew for each company.
  const sequence = new Map<string, number>();
  let invoiceNumber = 0;
  for (const p of planned) {
    const month = `${p.day.slice(2, 4)}${p.day.slice(5, 7)}`;
    const n = (sequence.get(month) ?? 0) + 1;
    sequence.set(month, n);
    const notranspo = `SO-${month}-${String(n).padStart(4, '0')}`;
    // The customer is drawn even for a special order that ignores it, so every planned order uses
    // the same number of draws at this point.
    const picked = rnd.pick(customers);
    // A 'short' order also gets a customer with a high limit, so that the stock is the only thing
    // against it. The remainder keeps the index inside the list when there are fewer such
    // customers than sellers.
    const customer =
      p.special === 'tight'
        ? credit.tight
        : p.special
          ? credit.roomy[sellers.indexOf(p.seller) % credit.roomy.length]
          : picked;
    const sendTo = db
      .prepare('SELECT sendto, attn FROM cust_send_to WHERE company_id = ? AND kodecust = ? ORDER BY id LIMIT 1')
      .get(companyId, customer.id) as { sendto: string; attn: string } | undefined;
    // The minute of the day is split into hour and minute: 615 becomes 10:15.
    const at = jakartaInstant(p.day, Math.floor(p.minute / 60), p.minute % 60, rnd.int(0, 59));
    const entered = at.toISOString();
    // New and pending orders have no later change. For the rest, the change falls 10 to 300
    // minutes after entry and the approval 301 to 900 minutes after it, so an approval always
    // follows the change.
    const changed =
      p.statusid === null || p.statusid === OrderStatus.Pending
        ? null
        : new Date(at.getTime() + rnd.int(10, 300) * 60000).toISOString();
    const approved = p.invoiced ? new Date(at.getTime() + rnd.int(301, 900) * 60000).toISOString() : null;

    const lines = Array.from({ length: rnd.int(1, 4) }, () => {
      const item = rnd.pick(items);
      // Units are numbered from 1 while the arrays start at 0, hence the k - 1. A unit counts only
      // when it has both a name and a positive factor.
      const units = [1, 2, 3, 4].filter((k) => item.units[k - 1] && item.factors[k - 1] > 0);
      const satuan = rnd.pick(units);
      const qty = rnd.int(1, 10);
      const isi = item.factors[satuan - 1];
      const diskonpersen = rnd.pick([0, 0, 0, 2.5, 5, 10]);
      // Price and discount are per base unit, whichever unit was picked. For example, 3 units of
      // 12 give qtyori 36, and a price of 20000 at 2.5 percent gives a diskonnominal of 500.
      return {
        kodebarang: item.kodebarang,
        qty,
        satuan,
        isi,
        qtyori: qty * isi,
        hargajual: item.price,
        diskonpersen,
        diskonnominal: (item.price * diskonpersen) / 100,
        customerponumber: rnd.chance(0.3) ? String(rnd.int(10000, 99999)) : '0',
        deliveryschedule: addDays(p.day, rnd.int(1, 7)),
      };
    });
    if (p.special) {
      // lines the stock covers, so that only the rule the order stands for refuses it
      const covered = (l: (typeof lines)[0]) => {
        const item = items.find((i) => i.kodebarang === l.kodebarang)!;
        if (!checksStock(item.isCek) || l.qtyori <= item.stok) return true;
        l.qty = Math.floor(item.stok / l.isi);
        l.qtyori = l.qty * l.isi;
        return l.qty > 0;
      };
      const kept = lines.filter(covered);
      // The array is refilled in place because the lines added below and the insert loop go on
      // using the same constant.
      lines.splice(0, lines.length, ...kept);
      // When no line survived, an item outside the stock check stands in, since no amount of it
      // can be refused for stock.
      const unchecked = items.find((i) => !checksStock(i.isCek));
      if (lines.length === 0 && unchecked) {
        lines.push({
          kodebarang: unchecked.kodebarang,
          qty: 2,
          satuan: 1,
          isi: unchecked.factors[0],
          qtyori: 2 * unchecked.factors[0],
          hargajual: unchecked.price,
          diskonpersen: 0,
          diskonnominal: 0,
          customerponumber: '0',
          deliveryschedule: addDays(p.day, 1),
        });
      }
    }
    if (p.special === 'short' && shortItem) {
      // Rounding down and adding 5 always exceeds the stock: 12.5 in stock gives 17. The line has
      // to be added after the trimming above, which would otherwise cut it back to what is
      // available.
      const qty = Math.floor(shortItem.stok) + 5;
      lines.push({
        kodebarang: shortItem.kodebarang,
        qty,
        satuan: 1,
        isi: 1,
        qtyori: qty,
        hargajual: shortItem.price,
        diskonpersen: 0,
        diskonnominal: 0,
        customerponumber: '0',
        deliveryschedule: addDays(p.day, 1),
      });
    }
    // The sum is net of the line discounts, and the header discount is taken from that net total.
    // A total of 1000000 with diskonpers 2 stores a diskon of 20000.
    const total = lines.reduce((sum, l) => {
      const a = lineAmounts(l);
      return sum + a.jumlah - a.diskonTotal;
    }, 0);
    const diskonpers = rnd.pick([0, 0, 0, 1, 2]);

    addOrder.run(
      companyId,
      notranspo,
      customer.id,
      entered,
      p.day,
      rnd.pick(['CASH', 'K14', 'K30', 'K30', 'K45']),
      sendTo?.sendto ?? '-',
      rnd.pick(REMARKS),
      sendTo?.attn ?? '-',
      rnd.pick(REMARKS),
      customer.alamat ?? '-',
      p.invoiced ? `REQ-${month}-${String(n).padStart(4, '0')}` : '',
      warehouse,
      p.seller.kodesales,
      diskonpers,
      (total * diskonpers) / 100,
      p.statusid,
      p.seller.username,
      entered,
      changed ? p.seller.username : null,
      changed,
      approved ? 'admin' : null,
      approved,
      p.invoiced ? `INV-SO-${String(++invoiceNumber).padStart(5, '0')}` : null,
    );
    // Lines refer to their order through a foreign key, so the order row has to be inserted first.
    for (const l of lines) {
      addLine.run(
        companyId,
        notranspo,
        l.kodebarang,
        l.qty,
        l.satuan,
        l.isi,
        l.qtyori,
        l.hargajual,
        l.diskonpersen,
        l.diskonnominal,
        l.customerponumber,
        l.deliveryschedule,
      );
    }
  }
}

function checksStock(isCek: unknown): boolean {
  // Accepts the flag in each form it may arrive in: 1, true or 'TRUE' in any case, with spaces
  // around it ignored. Null, undefined, 0 and other texts count as not checked.
  return /^(true|1)$/i.test(String(isCek ?? '').trim());
}

const ROOMY_LIMIT = 5_000_000_000;
const TIGHT_LIMIT = 1_000;

/**
 * Customers for the pending orders of today: one per seller whose limit covers
 * any order (C011, C012, ...), and one whose limit covers none (C021). Their
 * limits are set here, once the orders' customers are known.
 */
function creditCustomers(
  db: Database.Database,
  companyId: number,
  customers: { id: string; alamat: string | null }[],
  sellerCount: number,
) {
  // With three sellers this takes positions 10 to 12 of the sorted list, one customer for each
  // seller.
  const roomy = customers.slice(10, 10 + Math.max(1, sellerCount));
  // Position 20 is the usual choice, and a shorter customer list falls back to its last entry.
  const tight = customers[20] ?? customers[customers.length - 1];
  const setLimit = db.prepare('UPDATE customers SET kreditlimit = ? WHERE company_id = ? AND id = ?');
  for (const c of roomy) setLimit.run(ROOMY_LIMIT, companyId, c.id);
  setLimit.run(TIGHT_LIMIT, companyId, tight.id);
  return { roomy, tight };
}

function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // Date.UTC carries a day outside the month over into the next or previous one: 2024-03-01 with
  // -1 becomes day 0 of March, which is 2024-02-29. Working in UTC throughout keeps the server's
  // own time zone from shifting the day.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}
