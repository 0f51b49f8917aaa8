/*
 * Records sales visits to customers and supplies their GraphQL types, table, demo data and
 * resolvers as one domain module. A visit is a single row that is open while tglcheckout is null:
 * checkin inserts it and checkout later fills in the time and position. Both check the current
 * state and write inside one immediate transaction, and a partial unique index enforces the same
 * limit of one open visit per user and company. Days are read from the first ten characters of the
 * stored check-in time, so writers must keep that text format. The seed writes to the table
 * directly, without the resolvers, and so has to respect the same rules itself.
 */
import type Database from 'better-sqlite3';
import { seededRandom } from '../random';
import type { DomainModule } from '../domain';
import { DEMO_USERS } from './coreSeed';
import { badInput, dayArg, numberArg, textArg } from '../inputs';
import { jakartaDay, jakartaInstant, jakartaTimestamp } from '../jakarta';
import { fieldUserName } from './mySalesShared';

// Visit times are kept as ISO 8601 with the Jakarta offset, so the first ten
// characters are the day the visit belongs to, as the sales force counts days.
const sdl = `
"A customer visit: a located check-in and, once the visit ends, a located check-out."
type Checkin {
  urut: Int!
  kodecust: String!
  namacust: String
  kodesales: String!
  "ISO 8601 with offset."
  tglcheckin: String!
  "ISO 8601 with offset; null while the visit is open."
  tglcheckout: String
  longitudeCheckin: Float!
  latitudeCheckin: Float!
  longitudeCheckout: Float
  latitudeCheckout: Float
  "User name of whoever checked in."
  userin: String!
  userupt: String!
}

extend type Query {
  "The visits checked in on a day (YYYY-MM-DD); with filterUser only the caller's."
  listCheckin(perusahaanID: Int, tanggal: String, filterUser: Boolean): [Checkin!]!
}

extend type Mutation {
  "Checks the caller in at a customer; refused while the caller has an open visit. Gives the visit's urut."
  checkin(perusahaanID: Int, kodecust: String, latitude: Float, longitude: Float): Int
  "Closes the caller's open visit with the check-out position. Gives the visit's urut."
  checkout(perusahaanID: Int, urut: Int, latitude: Float, longitude: Float): Int
}
`;

/**
 * The day index is built on the expression substr(tglcheckin, 1, 10); SQLite can use it only where
 * a query repeats that expression, as listCheckin does. The last index covers open rows only, so a
 * user may have any number of closed visits.
 */
const schemaSql = `
CREATE TABLE visits (
  urut INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id INTEGER NOT NULL,
  kodecust TEXT NOT NULL,
  kodesales TEXT NOT NULL,
  userin TEXT NOT NULL,
  tglcheckin TEXT NOT NULL,
  latitude_checkin REAL NOT NULL,
  longitude_checkin REAL NOT NULL,
  tglcheckout TEXT,
  latitude_checkout REAL,
  longitude_checkout REAL,
  userupt TEXT NOT NULL,
  FOREIGN KEY (company_id, kodecust) REFERENCES customers(company_id, id)
);
CREATE INDEX visits_by_day ON visits (company_id, substr(tglcheckin, 1, 10));
-- one open visit per user and company, whatever reaches the table
CREATE UNIQUE INDEX visits_one_open ON visits (company_id, userin) WHERE tglcheckout IS NULL;
`;

/**
 * Appended to a sentence that names the customer of the open visit.
 */
const OPEN_VISIT = 'Harap Check-out terlebih dahulu, baru bisa melakukan check-in';

/**
 * Reads and range-checks a position for both checkin and checkout. The limits themselves are
 * accepted: latitude 90 passes, 90.5 is refused.
 */
function coordinates(args: Record<string, unknown>) {
  const latitude = numberArg(args.latitude, 'latitude');
  const longitude = numberArg(args.longitude, 'longitude');
  if (latitude < -90 || latitude > 90) throw badInput('latitude harus di antara -90 dan 90');
  if (longitude < -180 || longitude > 180) throw badInput('longitude harus di antara -180 dan 180');
  return { latitude, longitude };
}

// The seeded days the visit screen is shown on: the demo user's open visit
// today in the second company (the first stays free for a check-in); a
// visit of the demo user two days ago whose check-out lost its position, in
// the first company; nobody's visit three days ago; another user's open
// visit today in every company.
const DEMO_USER = DEMO_USERS[0].username;
const OPEN_DEMO_COMPANY = 2;
const NO_POSITION_COMPANY = 1;
const NO_POSITION_DAYS_BACK = 2;
const EMPTY_DAYS_BACK = 3;

/**
 * What the seeded row holds on check-out: closed has time and position, noPosition has the time
 * only, open has neither.
 */
type SeededVisit = 'closed' | 'open' | 'noPosition';

/**
 * Works in two passes per company: it first collects the planned visits of all sales persons, then
 * sorts and inserts them. Companies, sales persons, users and customers must already be in place;
 * a company without usable customers is skipped. Everything is placed relative to now, so the
 * result depends on the moment of seeding.
 */
function seed(db: Database.Database, now: Date): void {
  const rnd = seededRandom(6101);
  const today = jakartaDay(now);
  const todayStart = jakartaInstant(today).getTime();
  // today's demo activity runs from 07:00, or from midnight when the day is younger than that
  const workStart = now.getTime() - todayStart > 8 * 3600000 ? todayStart + 7 * 3600000 : todayStart;
  // At least one minute, so the spread below has a positive length even right at midnight.
  const elapsed = Math.max(now.getTime() - workStart, 60000);
  const companies = db.prepare('SELECT id FROM companies ORDER BY id').all() as { id: number }[];
  // The company check sits in the join condition, not in WHERE: a sales person whose user has no
  // access to the company is kept with a null username instead of dropping out.
  const actorsOf = db.prepare(
    `SELECT s.kodesales, s.nama, u.username FROM sales_persons s
     LEFT JOIN users u ON u.kodesales = s.kodesales
       AND EXISTS (SELECT 1 FROM user_companies uc WHERE uc.user_id = u.id AND uc.company_id = s.company_id)
     WHERE s.company_id = ? ORDER BY s.kodesales`,
  );
  const customersOf = db.prepare(
    "SELECT id, latitude, longitude FROM customers WHERE company_id = ? AND id <> 'GEN0001' ORDER BY id",
  );
  const add = db.prepare(
    `INSERT INTO visits (company_id, kodecust, kodesales, userin, tglcheckin, latitude_checkin, longitude_checkin,
       tglcheckout, latitude_checkout, longitude_checkout, userupt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Gives a position within about 0.001 degrees of the customer, rounded to six decimals. A null
  // or zero coordinate is replaced by a random point up to 0.1 degrees around -6.2 and 106.8. Each
  // call draws anew, so check-in and check-out differ slightly.
  const near = (c: { latitude: number | null; longitude: number | null }) => {
    const jitter = () => (rnd.next() - 0.5) * 0.002;
    const lat = c.latitude || -6.2 + (rnd.next() - 0.5) * 0.2;
    const lng = c.longitude || 106.8 + (rnd.next() - 0.5) * 0.2;
    return [Math.round((lat + jitter()) * 1e6) / 1e6, Math.round((lng + jitter()) * 1e6) / 1e6];
  };
  for (const company of companies) {
    const customers = customersOf.all(company.id) as {
      id: string;
      latitude: number | null;
      longitude: number | null;
    }[];
    if (customers.length === 0) continue;
    const actors = (actorsOf.all(company.id) as { kodesales: string; nama: string; username: string | null }[]).map(
      (a) => ({ ...a, userin: a.username ?? fieldUserName(a.nama, a.kodesales) }),
    );
    // one open visit today, by a sales person without a demo sign-in, so the demo users can check in at once
    const openBy = actors.find((a) => a.username === null);
    const visitsOf: { at: number; actor: (typeof actors)[number]; kind: SeededVisit }[] = [];
    for (const actor of actors) {
      const isDemo = actor.username === DEMO_USER;
      for (let back = 6; back >= 1; back--) {
        // Skipped for every sales person in every company, which is what leaves the day empty.
        if (back === EMPTY_DAYS_BACK) continue;
        const dayStart = jakartaInstant(today).getTime() - back * 86400000;
        const count = rnd.int(1, 3);
        // Minutes of the day from 480 to 960, that is 08:00 to 16:00. Sorting makes the last index
        // the latest visit of the day, which the test below depends on.
        const times = Array.from({ length: count }, () => dayStart + rnd.int(8 * 60, 16 * 60) * 60000).sort(
          (a, b) => a - b,
        );
        times.forEach((at, i) => {
          // True for one visit only: the demo user's last one on that day in that company.
          const lostPosition =
            isDemo && company.id === NO_POSITION_COMPANY && back === NO_POSITION_DAYS_BACK && i === count - 1;
          visitsOf.push({ at, actor, kind: lostPosition ? 'noPosition' : 'closed' });
        });
      }
      const count = rnd.int(1, 3);
      for (let i = 0; i < count; i++) {
        // spread over the part of today that has passed
        const at = workStart + Math.floor((elapsed * (i + 1 + rnd.next() * 0.5)) / (count + 1));
        const last = i === count - 1;
        // Only an actor's last visit of today may stay open, which keeps the seed within the
        // unique index on open visits.
        const open = last && (actor === openBy || (actor.username === DEMO_USER && company.id === OPEN_DEMO_COMPANY));
        // Keeps the time at least a minute in the past but not before midnight. During the first
        // minute of a day midnight wins, so the visit still belongs to today.
        visitsOf.push({
          at: Math.max(todayStart, Math.min(at, now.getTime() - 60000)),
          actor,
          kind: open ? 'open' : 'closed',
        });
      }
    }
    // Inserting in time order across all sales persons makes urut rise with the check-in time
    // within a company.
    visitsOf.sort((a, b) => a.at - b.at);
    for (const v of visitsOf) {
      const customer = rnd.pick(customers);
      const [latIn, lngIn] = near(customer);
      const inAt = new Date(v.at);
      let checkout: [string | null, number | null, number | null] = [null, null, null];
      if (v.kind !== 'open') {
        // A visit lasts 10 to 50 minutes but does not end in the future: check-in at 14:30 plus 40
        // minutes, seeded at 14:50, ends at 14:50. The inner maximum keeps the end from falling
        // before the check-in.
        const outAt = new Date(
          Math.min(inAt.getTime() + rnd.int(10, 50) * 60000, Math.max(now.getTime(), inAt.getTime())),
        );
        // Drawn for noPosition too, although unused there, so losing the position does not shift
        // the later random values.
        const [latOut, lngOut] = near(customer);
        checkout =
          v.kind === 'noPosition' ? [jakartaTimestamp(outAt), null, null] : [jakartaTimestamp(outAt), latOut, lngOut];
      }
      add.run(
        company.id,
        customer.id,
        v.actor.kodesales,
        v.actor.userin,
        jakartaTimestamp(inAt),
        latIn,
        lngIn,
        ...checkout,
        v.actor.userin,
      );
    }
  }
}

/**
 * Row type for the lookup in checkout. namacust comes from a left join and can be null, hence the
 * fallback in the message there.
 */
interface VisitRow {
  urut: number;
  company_id: number;
  kodecust: string;
  userin: string;
  tglcheckout: string | null;
  namacust: string | null;
}

export const visitsDomain: DomainModule = {
  name: 'visits',
  sdl,
  schemaSql,
  seed,
  resolvers: {
    listCheckin: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const day = dayArg(args.tanggal, 'tanggal');
      // Only an explicit false lists everybody's visits; leaving the argument out or passing null
      // restricts the list to the caller.
      const onlyMine = args.filterUser !== false;
      // The flag is bound as 1 or 0: with 0 the first half of the OR is true for every row and the
      // user name no longer matters. Ordering by the time text is chronological because the stored
      // times share one offset; urut settles ties.
      return ctx.db
        .prepare(
          `SELECT v.urut, v.kodecust, c.namacust, v.kodesales, v.tglcheckin, v.tglcheckout,
             v.longitude_checkin AS longitudeCheckin, v.latitude_checkin AS latitudeCheckin,
             v.longitude_checkout AS longitudeCheckout, v.latitude_checkout AS latitudeCheckout,
             v.userin, v.userupt
           FROM visits v LEFT JOIN customers c ON c.company_id = v.company_id AND c.id = v.kodecust
           WHERE v.company_id = ? AND substr(v.tglcheckin, 1, 10) = ? AND (? = 0 OR v.userin = ?)
           ORDER BY v.tglcheckin, v.urut`,
        )
        .all(company.id, day, onlyMine ? 1 : 0, ctx.caller!.username);
    },
    // Opens a visit for the caller and returns its urut, which checkout needs later. Arguments are
    // checked before the transaction, so bad input is refused without taking the write lock.
    checkin: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const kodecust = textArg(args.kodecust, 'kodecust', { refuse: 'blank' });
      const { latitude, longitude } = coordinates(args);
      const caller = ctx.caller!;
      const run = ctx.db.transaction(() => {
        const customer = ctx.db
          .prepare('SELECT namacust FROM customers WHERE company_id = ? AND id = ?')
          .get(company.id, kodecust);
        if (!customer) throw badInput(`Customer ${kodecust} tidak ditemukan`);
        // The unique index would refuse a second open visit anyway, but with a bare constraint
        // error; this lookup allows a message naming the customer. It is limited to the company,
        // so an open visit in another company does not block.
        const open = ctx.db
          .prepare(
            `SELECT c.namacust FROM visits v LEFT JOIN customers c ON c.company_id = v.company_id AND c.id = v.kodecust
             WHERE v.company_id = ? AND v.userin = ? AND v.tglcheckout IS NULL`,
          )
          .get(company.id, caller.username) as { namacust: string | null } | undefined;
        if (open) throw badInput(`Anda masih check-in di ${open.namacust ?? 'customer lain'}. ${OPEN_VISIT}`);
        const result = ctx.db
          .prepare(
            `INSERT INTO visits (company_id, kodecust, kodesales, userin, tglcheckin, latitude_checkin, longitude_checkin, userupt)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            company.id,
            kodecust,
            caller.kodesales,
            caller.username,
            jakartaTimestamp(ctx.now()),
            latitude,
            longitude,
            caller.username,
          );
        // urut is the table's integer primary key and therefore the rowid. The driver types the id
        // as number or bigint, so it is converted for the Int result.
        return Number(result.lastInsertRowid);
      });
      // Immediate takes the write lock before the first read, so no other connection can open a
      // visit between the check and the insert. A throw inside rolls back and reaches the caller.
      return run.immediate();
    },
    // Closes one visit, named by urut, and returns that same number. The refusals run in order:
    // unknown in this company, owned by someone else, already closed.
    checkout: (args, ctx) => {
      const company = ctx.company(args.perusahaanID);
      const urut = numberArg(args.urut, 'urut');
      const { latitude, longitude } = coordinates(args);
      const caller = ctx.caller!;
      const run = ctx.db.transaction(() => {
        // Searching by company as well as urut makes a visit of another company count as not
        // found.
        const visit = ctx.db
          .prepare(
            `SELECT v.urut, v.userin, v.tglcheckout, c.namacust FROM visits v
             LEFT JOIN customers c ON c.company_id = v.company_id AND c.id = v.kodecust
             WHERE v.company_id = ? AND v.urut = ?`,
          )
          .get(company.id, urut) as VisitRow | undefined;
        if (!visit) throw badInput(`Kunjungan ${urut} tidak ditemukan`);
        // Ownership goes by userin, the user who checked in, not by kodesales.
        if (visit.userin !== caller.username)
          throw badInput(`Kunjungan ini milik ${visit.userin}: hanya dia yang bisa check-out`);
        if (visit.tglcheckout) throw badInput(`Kunjungan di ${visit.namacust ?? visit.userin} sudah check-out`);
        // The row was matched to company and owner above, under the same lock, so the primary key
        // is enough here. The null test keeps a recorded check-out from being overwritten.
        ctx.db
          .prepare(
            `UPDATE visits SET tglcheckout = ?, latitude_checkout = ?, longitude_checkout = ?, userupt = ?
             WHERE urut = ? AND tglcheckout IS NULL`,
          )
          .run(jakartaTimestamp(ctx.now()), latitude, longitude, caller.username, urut);
        return urut;
      });
      return run.immediate();
    },
  },
};
