/*
 * Runs postOrder over real HTTP against a local server, so the headers and body are checked as
 * they arrive, not as they were passed to fetch. The server starts once for the whole file, and
 * each test reaches it through the connectionMode entry in the store, from which the API base is
 * resolved. Tests set the ids on the shared AppGlobals before posting, because postOrder reads
 * them at each call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { withNodeFetch } from '../screens/auth/testing/nodeFetch';
import { store } from '../platform/store';
import { AppGlobals } from './AppGlobals';
import { TransportError } from './gateway';
import { postOrder } from './orderPost';

// The order posts against a loopback server that answers by path and
// records the raw headers of each request.
withNodeFetch();

let url = '';
let server: http.Server;
/**
 * Grows across the tests and is not cleared, so a test reads the last entry right after its own
 * post.
 */
const seen: { rawHeaders: string[]; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ rawHeaders: req.rawHeaders, body });
      if (req.url === '/refused') {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: false, info: 'Customer tidak ditemukan' }));
      } else if (req.url === '/text') {
        res.writeHead(400, { 'Content-Type': 'text/plain' });
        res.end('Qty tidak valid');
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: true, info: 'Berhasil', notranspo: 'SO-2612-0001' }));
      }
    });
  });
  // Port 0 lets the system pick a free port, so `url` can only be built once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

const local = (address: string) => JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: address });
// Set again before each test, since the network failure test leaves connectionMode pointing at a
// closed port.
beforeEach(() => store.set('connectionMode', local(url)));

afterAll(() => new Promise<void>((r) => server.close(() => r())));

const post = postOrder;

function headerNames(raw: string[]): string[] {
  // rawHeaders alternates name and value, so the even places are the names; the pattern then drops
  // those the HTTP client adds, such as Host.
  return raw.filter((_, i) => i % 2 === 0).filter((h) => /^(accept|content-type|x-api-[a-z-]+)$/i.test(h));
}

describe('postOrder', () => {
  it.each([
    ['a saved header', '/penjualan/simpan-salesorder', { status: true, info: 'Berhasil', notranspo: 'SO-2612-0001' }],
    ['a refusal with a failing status, still read', '/refused', { status: false, info: 'Customer tidak ditemukan' }],
    ['a reply that is not JSON, as its text', '/text', 'Qty tidak valid'],
  ])('gives %s', async (_what, path, expected) => {
    AppGlobals.clientID = 7;
    AppGlobals.token = 'tok';
    await expect(post(path, { notrans: null })).resolves.toEqual(expected);
    expect(JSON.parse(seen[seen.length - 1].body)).toEqual({ notrans: null });
  });

  it('always sends all four headers, in order, the ids empty when unset', async () => {
    AppGlobals.clientID = null;
    AppGlobals.token = null;
    await post('/penjualan/simpan-item-salesorder', {});
    const { rawHeaders } = seen[seen.length - 1];
    expect(headerNames(rawHeaders).map((h) => h.toLowerCase())).toEqual([
      'accept',
      'content-type',
      'x-api-client-id',
      'x-api-token',
    ]);
    // A missing header would give index -1 and so read place 0, a header name, which still fails
    // the comparison with ''.
    const value = (name: string) => rawHeaders[rawHeaders.findIndex((h) => h.toLowerCase() === name) + 1];
    expect(value('x-api-client-id')).toBe('');
    expect(value('x-api-token')).toBe('');
  });

  it('rejects with a network failure when no reply comes', async () => {
    // Listening and then closing yields a port that was just free, so the connection is refused
    // and fetch rejects before there is any response.
    const dead = http.createServer();
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const port = (dead.address() as AddressInfo).port;
    await new Promise<void>((r) => dead.close(() => r()));
    await store.set('connectionMode', local(`http://127.0.0.1:${port}`));
    await expect(postOrder('/penjualan/simpan-salesorder', {})).rejects.toBeInstanceOf(TransportError);
  });
});
