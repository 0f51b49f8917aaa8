// `npx tsx bench/serverLoad.ts [seconds] [connections]`: a bounded load on the demo back office, on
// loopback only. The server runs in its own process on a fresh temporary database (as `npm run server` runs
// it); this process keeps CONNECTIONS keep-alive connections busy with the stock list, then with the order
// list, for SECONDS each, and prints requests per second, p50 and p99.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const SECONDS = Math.min(Number(process.argv[2] ?? 20), 60);
/**
 * The same number sets how many workers run and the agent's socket limit, so a worker's request
 * does not queue for a socket, which would add to its measured time.
 */
const CONNECTIONS = Math.min(Number(process.argv[3] ?? 64), 256);

// The documents as the stock screen and the order list write them.
const STOCK_LIST = `query {
  listStockDetail(perusahaanID: 1, pencarian: "", gudang: "") {
    listGudang { nama nilai namagudang }
    StockDetail {
      namabarang stok gudang1 gudang2 gudang3 deskripsi namamerk kodebarang namadevision namadevisioncoa
      sat1 jualidr harga2 harga3 harga4 harga5 hargabeli keterangan keteranganlain
      listGambar { ImageName IsMain }
    }
  }
}`;
const ORDER_LIST = `query {
  listSalesOrder(perusahaanID: 1, periode: "", filter: false) {
    notranspo ccyid kurs tanggalpo idcust kodepayment noreq namagudang namacust status
  }
}`;

interface Result {
  requests: number;
  failures: number;
  perSecond: number;
  p50: number;
  p99: number;
  bytes: number;
}

/**
 * With PORT 0 the system picks a free port, so the address is known only from the line the server
 * prints; the promise resolves once that line is seen. Database and web root both lie in `dir`.
 */
function startBackOffice(dir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_FILE: path.join(dir, 'bench.db'), WEB_ROOT: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output arrives in chunks of any size, so it is gathered before matching.
    let out = '';
    const timer = setTimeout(() => reject(new Error('the back office did not start in 60 s')), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /back office at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    // Once the promise has resolved this rejection does nothing, so stopping the server at the end
    // of the run raises no error.
    child.once('exit', (code) => reject(new Error(`the back office stopped (${code})`)));
  });
}

/**
 * Resolves for any HTTP status once the whole answer is read, leaving the caller to judge it; only
 * transport errors reject.
 */
function post(agent: http.Agent, url: string, body: string, headers: Record<string, string>) {
  const u = new URL(url);
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(
      {
        agent,
        host: u.hostname,
        port: u.port,
        path: '/graphql/',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Expects ascending values: with 250 of them, q = 0.99 gives floor(247.5), index 247. The minimum
 * keeps q = 1 inside the array.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * A closed loop: each worker sends its next request only after the previous one has ended, so at
 * most CONNECTIONS are in flight. The deadline is checked before sending, so requests under way
 * still finish, and the rate divides by the real elapsed time: 10,200 requests in 20.4 s are 500
 * per second.
 */
async function load(url: string, headers: Record<string, string>, document: string): Promise<Result> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const body = JSON.stringify({ query: document });
  const times: number[] = [];
  let failures = 0;
  let bytes = 0;
  const start = performance.now();
  const end = start + SECONDS * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const t0 = performance.now();
      try {
        const r = await post(agent, url, body, headers);
        // GraphQL can report errors under status 200, so the text is searched too.
        if (r.status !== 200 || r.text.includes('"errors"')) failures++;
        // Overwritten each time, not summed: the length of the last answer read.
        bytes = r.text.length;
      } catch {
        failures++;
      }
      // Failed requests are timed as well, so they count in `requests` and in the quantiles.
      times.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const elapsed = (performance.now() - start) / 1000;
  agent.destroy();
  // Without a comparator, sort would compare the numbers as strings and put 10 before 9.
  times.sort((a, b) => a - b);
  return {
    requests: times.length,
    failures,
    perSecond: times.length / elapsed,
    p50: quantile(times, 0.5),
    p99: quantile(times, 0.99),
    bytes,
  };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivra-load-'));
  const { child, url } = await startBackOffice(dir);
  try {
    // Signing in happens before the timed part, so it is not in the figures.
    const login = await post(new http.Agent(), url, JSON.stringify({ query: '{ loginUser(email: "demo", password: "demo123") { token clientID } }' }), {});
    const { token, clientID } = JSON.parse(login.text).data.loginUser;
    const headers = { 'X-API-CLIENT-ID': clientID, 'X-API-TOKEN': token };
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, on ${url}`);
    for (const [name, document] of [
      ['stock list (company 1)', STOCK_LIST],
      ['order list (company 1, all periods)', ORDER_LIST],
    ] as const) {
      // Awaited one after the other, so the two lists never compete for the server.
      const r = await load(url, headers, document);
      console.log(
        `${name}: ${r.perSecond.toFixed(0)} requests/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms ` +
          `(${r.requests} requests, ${r.failures} failed, ${(r.bytes / 1024).toFixed(0)} KB per answer)`,
      );
    }
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Failed requests only show in the printed line; exit code 1 means the run itself threw, for
// instance because the server did not start.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
