// Starts the demo back office: `tsx server/main.ts` (or `npm run server`);
// `--reset` deletes the data file first, so it is made and seeded afresh.
// SIGINT and SIGTERM stop it; the npm scripts exec it, so that stopping npm stops it too.
// Settings: PORT (8080), HOST (127.0.0.1), DB_FILE (server/data/tivra.db), WEB_ROOT (dist).
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_DB_FILE, seededBefore, startServer } from './app';
import { DEMO_USERS } from './domains/coreSeed';

async function main(argv: string[]) {
  const dbFile = process.env.DB_FILE || DEFAULT_DB_FILE;
  if (argv.includes('--reset') && dbFile !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.resolve(dbFile + suffix), { force: true });
    process.stdout.write(`Deleted ${dbFile}; it is made and seeded again now.\n`);
  }
  const server = await startServer({
    port: Number(process.env.PORT || 8080),
    host: process.env.HOST || '127.0.0.1',
    dbFile,
    webRoot: process.env.WEB_ROOT || 'dist',
  });
  process.stdout.write(`Tivra demo back office at ${server.url}  (GraphQL: ${server.url}/graphql/, data: ${dbFile})\n`);
  const stale = seededBefore(server.db, new Date());
  if (stale) {
    process.stdout.write(
      `The data was seeded on ${stale.day}, ${stale.daysAgo} day${stale.daysAgo === 1 ? '' : 's'} ago: the demo's ` +
        `"today" cases are that day's. Start with --reset (npm run server -- --reset) to seed it for today.\n`,
    );
  }
  process.stdout.write('Demo sign-ins:\n');
  for (const u of DEMO_USERS) {
    process.stdout.write(`  ${u.username} / ${u.password}  (${u.nama}, companies ${u.companies.join(', ')})\n`);
  }
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
