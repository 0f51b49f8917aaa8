/*
 * Tests the date helpers in two ways. A probe script runs once per time zone in a child process
 * before the zone tests, prints its results as JSON, and the tests for each zone read them from a
 * shared map. The plain text rules at the end give the same answer in any zone and run directly in
 * Jest.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { formatDate, parseDay, periodFirstDay, SHOW_DAY, SHOW_DAY_MONTH } from './dates';

// Jest cannot change the zone of its own process, so the helpers run in a
// child process per phone zone: the Jakarta rules must give the same answers
// in every zone, the phone-zone formats must follow the phone.
const ZONES = ['UTC', 'America/New_York', 'Asia/Jakarta'] as const;

/**
 * The script is itself a template literal, so a backtick or a dollar-brace inside it would be
 * taken by this file; its own texts are joined with + instead. Instants leave as ISO strings and
 * unreadable values as null, which JSON carries unchanged.
 */
const PROBE = `
import * as d from './Helper/dates';
const at = (iso: string) => new Date(iso);
const out = {
  jakarta: [
    '2024-03-31T16:59:59.999Z', '2024-03-31T17:00:00.000Z', '2023-12-31T16:59:59.000Z',
    '2023-12-31T17:00:00.000Z', '2024-02-29T16:59:59.000Z', '2024-03-01T04:00:00.000Z',
  ].map((iso) => [d.jakartaToday(at(iso)), d.jakartaMonthStart(at(iso)), d.jakartaPeriod(at(iso))]),
  // before and after Jakarta's last change of offset: the same day as the zone database gives
  offsetChange: ['1963-12-31T16:15:00.000Z', '1963-12-31T16:45:00.000Z', '1963-12-31T17:15:00.000Z',
    '1950-06-01T16:20:00.000Z', '1970-01-01T00:00:00.000Z'].map((iso) =>
    [d.jakartaToday(at(iso)), d.dayjs(at(iso)).tz(d.JAKARTA).format(d.DAY)]),
  periodStart: ['202404', '202401', '199912', '202413', ''].map((p) => d.periodStartInstant(p)?.toISOString() ?? null),
  serverTime: ['05 Jan 2024 01:30:00 PM', '05 Jan 2024 12:00:00 AM', '05 Jan 2024 12:15:00 PM', '29 Feb 2024 11:59:59 PM',
    '31 Feb 2024 01:00:00 PM', 'garbage', ''].map((t) => d.formatDate(d.parseServerTime(t), d.DATE_TIME) || null),
  shown: d.showServerTime('07 Aug 2023 09:05:01 AM', d.SHOW_DAY_MONTH),
  // what the date library's strict reading gives, beside ours
  sameAsLibrary: [
    ...['05 Jan 2024 01:30:00 PM', ' 05 Jan 2024 01:30:00 PM ', '05 Jan 2024 12:00:00 AM', '05 Jan 2024 00:30:00 AM',
      '05 Jan 2024 13:30:00 PM', '05 Jan 2024 1:30:00 PM', '5 Jan 2024 01:30:00 PM', '05 jan 2024 01:30:00 PM',
      '05 JAN 2024 01:30:00 PM', '05 Jan 2024 01:30:00 pm', '05 Jan 2024 01:60:00 PM', '05 Jan 2024 01:30:60 PM',
      '30 Feb 2024 01:00:00 AM', '10 Mar 2024 02:30:00 AM', '03 Nov 2024 01:30:00 AM', '31 Dec 1999 11:59:59 PM',
      '05 Jan 0024 01:30:00 PM', '05 Sept 2024 01:30:00 PM', '05 Jan 2024 01:30 PM']
      .map((t) => [t, d.parseServerTime(t)?.toISOString() ?? null,
        (x => (x.isValid() ? x.toDate().toISOString() : null))(d.dayjs(t.trim(), d.SERVER_TIME, 'en', true))]),
    ...['2024-02-29', '2023-02-29', ' 2024-03-10 ', '2024-3-10', '2024-13-01', '2024-00-10', '2024-04-31', '0024-01-01',
      '20240101', '2024-01-01T00:00']
      .map((t) => [t, d.parseDay(t)?.toISOString() ?? null,
        (x => (x.isValid() ? x.toDate().toISOString() : null))(d.dayjs(t.trim(), d.DAY, true))]),
  ],
  // every screen pattern, and two the library alone writes, as the library writes them
  formattedAsLibrary: ['2024-03-31T17:00:00.000Z', '2024-03-10T07:30:05.000Z', '2024-11-03T05:59:59.000Z',
    '2023-12-31T23:59:59.999Z', '1999-01-01T00:00:00.000Z', '0024-06-15T12:00:00.000Z', '2024-02-29T09:08:07.000Z']
    .flatMap((iso) => [d.DAY, d.MONTH, d.PERIOD, d.DATE_TIME, d.SHOW_DAY, d.SHOW_DAY_MONTH, d.SHOW_DAY_TIME,
      d.SHOW_DAY_MONTH_TIME, d.SHOW_MONTH, d.SERVER_TIME, 'dddd, D MMMM YY [at] h A']
      .map((p) => [iso + ' ' + p, d.formatDate(at(iso), p), d.dayjs(at(iso)).format(p)])),
  invalid: d.formatDate(new Date(NaN), d.SHOW_DAY),
  phone: d.formatDate(at('2024-03-31T17:00:00.000Z'), d.SHOW_DAY_MONTH_TIME),
  day: d.formatDate('2024-04-01', d.SHOW_DAY),
};
process.stdout.write(JSON.stringify(out));
`;

/**
 * The shape of the printed JSON. It must be kept in step with `out` in the script by hand, since
 * the parsed text is not checked against it.
 */
type Probe = {
  jakarta: [string, string, string][];
  offsetChange: [string, string][];
  periodStart: (string | null)[];
  serverTime: (string | null)[];
  shown: string;
  /**
   * The input text, then our reading, then the library's.
   */
  sameAsLibrary: [string, string | null, string | null][];
  /**
   * The instant with its pattern, then our text, then the library's.
   */
  formattedAsLibrary: [string, string, string][];
  invalid: string;
  phone: string;
  day: string;
};

const results = new Map<string, Probe>();

// The three processes run one after another and each has to start up first, hence the timeout of
// 60 seconds. A child that exits with an error throws here.
beforeAll(() => {
  const root = path.resolve(__dirname, '..');
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  for (const zone of ZONES) {
    // `TZ` comes after the inherited environment so that it wins over a zone already set there.
    // The working directory is the project root, from which the script's './Helper/dates'
    // resolves.
    const text = execFileSync(tsx, ['-e', PROBE], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    // Standard output must hold nothing but the JSON; a stray print in the helpers would break the
    // parse.
    results.set(zone, JSON.parse(text));
  }
}, 60000);

describe.each(ZONES)('with the phone in %s', (zone) => {
  // A function, because the describe body runs while tests are being collected, before `beforeAll`
  // has filled the map.
  const probe = () => results.get(zone)!;

  it('takes today, the month start and the period in Jakarta around midnight there', () => {
    expect(probe().jakarta).toEqual([
      ['2024-03-31', '2024-03-01', '202403'], // 23:59:59.999 in Jakarta
      ['2024-04-01', '2024-04-01', '202404'], // midnight in Jakarta, still 31 March elsewhere
      ['2023-12-31', '2023-12-01', '202312'],
      ['2024-01-01', '2024-01-01', '202401'], // a new year in Jakarta first
      ['2024-02-29', '2024-02-01', '202402'], // leap day
      ['2024-03-01', '2024-03-01', '202403'], // 29 February in New York, 1 March in Jakarta
    ]);
  });

  it("takes Jakarta's day as the zone database does, before and after its last change of offset", () => {
    // The 16:15 and 1950 instants lie before `JAKARTA_UTC7_SINCE` and go through the zone
    // database; the other three take the fixed seven hours, so both branches are compared.
    const [ours, database] = [probe().offsetChange.map((p) => p[0]), probe().offsetChange.map((p) => p[1])];
    expect(ours).toEqual(database);
    // 16:15 UTC was still 31 December at UTC+7:30 (23:45), 16:45 was 23:45 at UTC+7 after the change
    expect(ours.slice(0, 3)).toEqual(['1963-12-31', '1963-12-31', '1964-01-01']);
  });

  it('starts a period at 00:00 in Jakarta', () => {
    // Midnight in Jakarta is 17:00 UTC the day before, so 202404 begins on 31 March in UTC. Month
    // 13 and the empty text give null.
    expect(probe().periodStart).toEqual([
      '2024-03-31T17:00:00.000Z',
      '2023-12-31T17:00:00.000Z',
      '1999-11-30T17:00:00.000Z',
      null,
      null,
    ]);
  });

  it('reads server times on a 12-hour clock with English months', () => {
    // The hour is taken modulo 12 before PM adds 12: 12 AM gives 0, 12:15 PM gives 12 and 01:30 PM
    // gives 13. Reading and writing both use the phone's zone, so the texts agree in every run.
    expect(probe().serverTime).toEqual([
      '2024-01-05 13:30:00',
      '2024-01-05 00:00:00',
      '2024-01-05 12:15:00',
      '2024-02-29 23:59:59',
      null, // no 31 February
      null,
      null,
    ]);
    expect(probe().shown).toBe('07-Aug-2023');
  });

  it("reads server times and days as the date library's strict reading does", () => {
    // Keeping only the rows that differ makes a failure print the offending texts. The New York
    // run matters here: 02:30 on 10 March 2024 does not exist there, and 01:30 on 3 November
    // happens twice.
    const differing = probe().sameAsLibrary.filter(([, ours, library]) => ours !== library);
    expect(differing).toEqual([]);
    // the table holds readable texts as well as refused ones
    expect(probe().sameAsLibrary.filter(([, ours]) => ours !== null).length).toBeGreaterThan(5);
  });

  it('writes dates in the phone zone as the date library writes them, in every pattern', () => {
    // `SERVER_TIME` and the long pattern with weekday hold fields the handwritten formatter does
    // not know, so `formatDate` passes those two on to the library.
    const differing = probe().formattedAsLibrary.filter(([, ours, library]) => ours !== library);
    expect(differing).toEqual([]);
    // Seven instants by eleven patterns; an empty table would otherwise pass the comparison above.
    expect(probe().formattedAsLibrary.length).toBe(7 * 11);
    expect(probe().invalid).toBe('');
  });

  it('shows other dates in the phone zone', () => {
    const expected: Record<string, string> = {
      UTC: '31-Mar-2024 17:00:00',
      'America/New_York': '31-Mar-2024 13:00:00',
      'Asia/Jakarta': '01-Apr-2024 00:00:00',
    };
    expect(probe().phone).toBe(expected[zone]);
    // A day text is read as local midnight, so it stays 1 April even west of UTC.
    expect(probe().day).toBe('01-04-2024');
  });
});

describe('day and period texts', () => {
  // The text is trimmed, must then be exactly six digits, and its month must lie between 1 and 12.
  it.each<[string | null | undefined, string]>([
    ['202405', '2024-05-01'],
    ['202412', '2024-12-01'],
    [' 202401 ', '2024-01-01'],
    ['202400', ''],
    ['202413', ''],
    ['2024-05', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('periodFirstDay(%p) is %p', (periode, day) => {
    expect(periodFirstDay(periode)).toBe(day);
  });

  // JavaScript rolls 29 February 2023 over to 1 March; `parseDay` sees that the fields changed and
  // gives null, which is shown as empty text.
  it.each<[string | null, string]>([
    ['2024-02-29', '29-Feb-2024'],
    ['2023-02-29', ''],
    ['29-02-2024', ''],
    ['', ''],
    [null, ''],
  ])('parseDay(%p) shows as %p', (text, shown) => {
    expect(formatDate(parseDay(text), SHOW_DAY_MONTH)).toBe(shown);
  });

  it('formats a missing or unreadable date as empty text', () => {
    // The first two return before any parsing; the last is parsed and found invalid.
    expect([formatDate(null, SHOW_DAY), formatDate(undefined, SHOW_DAY), formatDate('nonsense', SHOW_DAY)]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
