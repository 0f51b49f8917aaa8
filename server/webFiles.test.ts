/*
 * Writes a small web build into a temporary folder, starts the test server on it and reads the raw
 * answers, checking compression, cache headers, ETags and HEAD. The choice of encoding is also
 * tested directly, without a server. The folder and server are shared by all tests here, and files
 * are read from disk on request, so a test can add or rewrite one while the server runs.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from './testing';
import { chooseEncoding } from './webFiles';

// The web build over real HTTP: what is compressed and how, what a browser may
// keep for good, and what it checks again.

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * A dash or dot, 32 hex digits and an extension at the end of the name are what mark a file as
 * never changing; FONT has the same ending after a dot.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/icons/Fonts/FontAwesome.${HASH}.ttf`;
const bundleText = Array.from({ length: 2000 }, (_, i) => `var v${i} = "a line of the bundle ${i}";`).join('\n');
/**
 * Mostly zeros, so it compresses well, with some bytes above 127 that wouldn't survive being read
 * as text; it is therefore compared as a Buffer.
 */
const fontBytes = Buffer.from(Array.from({ length: 30000 }, (_, i) => (i % 7 === 0 ? i % 251 : 0)));
/**
 * Would shrink a lot if compressed, so an untouched answer shows that the file type decides and
 * not the possible gain.
 */
const pngBytes = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(4000, 1)]);

/**
 * `body` holds the bytes as they came over the wire, still compressed; `decoded` unpacks them.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: TestServer;
let web: string;

/**
 * Uses node:http because it neither unpacks the body nor adds an Accept-Encoding of its own, so a
 * test sees exactly what was sent for the headers it gave.
 */
function request(p: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: new URL(server.url).port, path: p, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the Content-Encoding header, so a body that doesn't match its header makes the unpacking
 * throw.
 */
function decoded(a: Answer): Buffer {
  const encoding = a.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(a.body);
  if (encoding === 'gzip') return zlib.gunzipSync(a.body);
  return a.body;
}

function write(p: string, body: string | Buffer) {
  const file = path.join(web, p);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
}

beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'tivra-webfiles-'));
  write('index.html', `<html><script src="${BUNDLE}"></script></html>`);
  write(BUNDLE, bundleText);
  write(FONT, fontBytes);
  write('logo.png', pngBytes);
  write('metadata.json', '{"version":0}');
  server = await startTestServer({ webRoot: web });
});
// The server is closed before its files are removed, so no request can find them gone.
afterAll(async () => {
  await server.close();
  fs.rmSync(web, { recursive: true, force: true });
});

describe('chooseEncoding', () => {
  // Brotli wins whenever its weight is above 0, whatever the order in the header. In "*;q=0, gzip"
  // brotli isn't listed and takes the star's 0, while gzip has the default 1 and is chosen.
  it.each<[string | undefined, string]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['BR;Q=0.5', 'br'],
  ])('%j gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('serving the web build', () => {
  it.each<[string, string, string | undefined]>([
    ['a browser taking brotli', 'gzip, deflate, br', 'br'],
    ['a client taking gzip only', 'gzip', 'gzip'],
    ['a client taking nothing', '', undefined],
  ])('compresses the bundle for %s, and it unpacks to the file', async (_who, accept, encoding) => {
    // For the client taking nothing the header is left out altogether, which must give the plain
    // file without a Content-Encoding.
    const res = await request(BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the uncompressed answer too: a shared cache must know that the same path has
    // other forms.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(res).toString('utf8')).toBe(bundleText);
    if (encoding) expect(res.body.length).toBeLessThan(bundleText.length / 4);
  });

  it('compresses a font, and leaves a picture as it is', async () => {
    const font = await request(FONT, { 'Accept-Encoding': 'gzip, br' });
    expect(font.headers['content-encoding']).toBe('br');
    expect(decoded(font)).toEqual(fontBytes);
    const png = await request('/logo.png', { 'Accept-Encoding': 'gzip, br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body).toEqual(pngBytes);
  });

  // 31536000 seconds are 365 days. The missing hashed name matters most: it gets index.html, and
  // marked immutable, a browser would keep that page under the script's address for a year.
  it.each<[string, string, string]>([
    ['the bundle, named by its content', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a font, named by its content', FONT, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an app route, which gets the page', '/stock/detail', 'no-cache'],
    [
      'a hashed name that is not there, which gets the page',
      `/_expo/static/js/web/index-${'f'.repeat(32)}.js`,
      'no-cache',
    ],
    ['a file without a content hash', '/metadata.json', 'no-cache'],
  ])('lets a browser keep %s as %s', async (_what, p, cache) => {
    const res = await request(p, { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers a repeated request with its ETag by 304 and no body, per encoding', async () => {
    const first = await request('/', { 'Accept-Encoding': 'gzip' });
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    const again = await request('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The ETag ends in the encoding, so the gzip one doesn't match the brotli form and the full
    // body is sent.
    const otherEncoding = await request('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(otherEncoding.status).toBe(200);
    expect(decoded(otherEncoding).toString('utf8')).toContain(BUNDLE);
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const get = await request(BUNDLE, { 'Accept-Encoding': 'br' });
    const head = await request(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD has to announce the compressed length, so the server prepares the body for it as for
    // GET and just doesn't send it.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('serves a file rebuilt in place afresh, with a new ETag', async () => {
    write('notes.txt', 'first build');
    const first = await request('/notes.txt', { 'Accept-Encoding': 'gzip' });
    // The text grows from 11 to 24 bytes, so the size in the server's stamp differs even if both
    // writes get the same file time.
    write('notes.txt', 'the second build, longer');
    const second = await request('/notes.txt', { 'Accept-Encoding': 'gzip' });
    expect(decoded(second).toString('utf8')).toBe('the second build, longer');
    expect(second.headers.etag).not.toBe(first.headers.etag);
  });
});
