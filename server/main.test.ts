// The start of the demo back office as a user starts it: `npm run server`, stopped through npm by SIGINT or
// SIGTERM, and its start line for a data file seeded on an earlier day.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { seededBefore, startServer } from './app';
import { jakartaDay } from './jakarta';

const ROOT = path.resolve(__dirname, '..');
const started: ChildProcess[] = [];

/** Starts `npm run server` and waits for its start line; gives the process, its address and its output. */
async function npmRunServer(env: Record<string, string>) {
  const child = spawn('npm', ['run', 'server'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: '/nonexistent-web-root', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // a group of its own, so that whatever it leaves behind can be ended after the test
    detached: true,
  });
  started.push(child);
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /back office at (http:\/\/\S+)/.exec(output);
      if (m && output.includes('Demo sign-ins')) resolve(m[1]);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`npm run server ended (${code}) before it started: ${output}`)));
  });
  return { child, url, output: () => output };
}

const answers = (url: string) =>
  fetch(`${url}/graphql/`, { method: 'POST', body: '{}' }).then(
    (r) => r.status,
    () => null,
  );

afterEach(() => {
  // nothing of a test is left running, not even a server that outlived npm
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the group has ended
    }
  }
});

const exited = (child: ChildProcess, ms: number) =>
  new Promise<boolean>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });

describe('npm run server', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the server when npm is sent %s', async (signal) => {
    const { child, url } = await npmRunServer({ DB_FILE: ':memory:' });
    expect(await answers(url)).toBe(400);
    child.kill(signal);
    expect(await exited(child, 15_000)).toBe(true);
    // the server went with npm: nothing listens on its port any more
    let status = await answers(url);
    for (let i = 0; i < 50 && status !== null; i++) {
      await new Promise((r) => setTimeout(r, 100));
      status = await answers(url);
    }
    expect(status).toBeNull();
  });

  it('says at the start when the data was seeded on an earlier day, and names --reset', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivra-stale-'));
    const dbFile = path.join(dir, 'tivra.db');
    const first = await startServer({ port: 0, dbFile, webRoot: dir });
    await first.close();
    const threeDaysAgo = new Date(Date.now() - 3 * 86_400_000);
    const db = new Database(dbFile);
    db.prepare('UPDATE server_modules SET made_at = ?').run(threeDaysAgo.toISOString());
    db.close();
    const { child, output } = await npmRunServer({ DB_FILE: dbFile });
    child.kill('SIGTERM');
    await exited(child, 15_000);
    expect(output()).toContain(`The data was seeded on ${jakartaDay(threeDaysAgo)}, 3 days ago`);
    expect(output()).toContain('--reset');
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('the day the data was seeded on', () => {
  const seededAt = (iso: string) => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE server_modules (name TEXT PRIMARY KEY, made_at TEXT NOT NULL)');
    db.prepare("INSERT INTO server_modules VALUES ('core', ?), ('visits', ?)").run(iso, '2030-01-01T00:00:00.000Z');
    return db;
  };

  it.each<[string, string, string, { day: string; daysAgo: number } | null]>([
    ['earlier on the same Jakarta day', '2024-06-10T01:00:00.000Z', '2024-06-10T16:59:00.000Z', null],
    [
      'late on the Jakarta day before',
      '2024-06-10T16:59:00.000Z',
      '2024-06-10T17:01:00.000Z',
      { day: '2024-06-10', daysAgo: 1 },
    ],
    ['a month before', '2024-05-10T03:00:00.000Z', '2024-06-10T03:00:00.000Z', { day: '2024-05-10', daysAgo: 31 }],
  ])('is named when it is %s', (_name, seeded, now, expected) => {
    // the earliest module's seed counts: the others were added to a data file that already held it
    expect(seededBefore(seededAt(seeded), new Date(now))).toEqual(expected);
  });
});
