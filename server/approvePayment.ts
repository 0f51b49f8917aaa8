// Approves an installment payment the way the company's back office does,
// for demos and tests: `tsx server/approvePayment.ts BC-2403-00012`.
// Uses the database of DB_FILE, like the server (default server/data/tivra.db).
import Database from 'better-sqlite3';
import path from 'node:path';
import { approvePayment } from './domains/installments';

export { approvePayment };

function main(argv: string[]): number {
  const notrans = argv[0];
  if (!notrans) {
    process.stderr.write('Usage: tsx server/approvePayment.ts <payment number>\n');
    return 2;
  }
  const file = process.env.DB_FILE || path.join(__dirname, 'data', 'tivra.db');
  let db: Database.Database;
  try {
    db = new Database(file, { fileMustExist: true });
  } catch {
    process.stderr.write(`No database at ${file}: start the server once to make it, or set DB_FILE.\n`);
    return 1;
  }
  try {
    const done = approvePayment(db, notrans);
    process.stdout.write(`Payment ${done.notrans} approved (status ${done.statusid}), receipt ${done.nobukti}\n`);
    return 0;
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    return 1;
  } finally {
    db.close();
  }
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
