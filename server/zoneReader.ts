// For tests: how a phone in another time zone reads dates. Jest cannot change
// the zone of its own process, so a child Node process per zone reads them.
import { execFileSync } from 'node:child_process';

export interface ZoneReading {
  /** "YYYY-MM-DD" of the local day */
  day: string;
  /** "YYYY-MM" of the local month */
  month: string;
  hour: number;
}

const READER = `
const texts = JSON.parse(process.argv[1]);
const pad = (n) => String(n).padStart(2, '0');
process.stdout.write(JSON.stringify(texts.map((t) => {
  const d = new Date(t);
  return { day: d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()),
    month: d.getFullYear() + '-' + pad(d.getMonth() + 1), hour: d.getHours() };
})));
`;

/** Each ISO 8601 text as a reader in `zone` takes it, in local days and months. */
export function readInZone(zone: string, texts: string[]): ZoneReading[] {
  const out = execFileSync(process.execPath, ['-e', READER, JSON.stringify(texts)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}
