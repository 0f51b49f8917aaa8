// Prepared statements kept per database and reused by the requests that run often: preparing one costs more
// than running it on a small table. A statement from here is shared, so it is only run (get, all, run),
// never switched to another mode (pluck, raw, expand).
import type Database from 'better-sqlite3';

const MAX_KEPT = 500;
const kept = new WeakMap<Database.Database, Map<string, Database.Statement>>();

export function statement(db: Database.Database, sql: string): Database.Statement {
  let byText = kept.get(db);
  if (!byText) kept.set(db, (byText = new Map()));
  let stmt = byText.get(sql);
  if (!stmt) {
    if (byText.size >= MAX_KEPT) byText.clear();
    stmt = db.prepare(sql);
    byText.set(sql, stmt);
  }
  return stmt;
}

/**
 * A mark that changes whenever the data may have changed: any row written through this connection
 * (total_changes) or a commit by another connection to the same file (data_version).
 */
export function dataVersion(db: Database.Database): string {
  const mine = statement(db, 'SELECT total_changes() AS n').get() as { n: number };
  const others = statement(db, 'PRAGMA data_version').get() as { data_version: number };
  return `${mine.n}:${others.data_version}`;
}

const MAX_ANSWERS = 100;
const answers = new WeakMap<Database.Database, { version: string; byKey: Map<string, unknown> }>();

/**
 * An answer built once and given again, the same object, until the data changes. What is built must be
 * treated as read-only by everyone who receives it.
 */
export function untilDataChanges<T>(db: Database.Database, key: string, build: () => T): T {
  const version = dataVersion(db);
  let kept = answers.get(db);
  if (!kept || kept.version !== version) answers.set(db, (kept = { version, byKey: new Map() }));
  if (kept.byKey.has(key)) return kept.byKey.get(key) as T;
  const built = build();
  // building may itself write nothing; a version that moved meanwhile leaves the answer unkept
  if (dataVersion(db) === version) {
    if (kept.byKey.size >= MAX_ANSWERS) kept.byKey.clear();
    kept.byKey.set(key, built);
  }
  return built;
}
