// The exported web app as the back office serves it: compressed for browsers
// that take it (brotli, else gzip), the bundle and assets whose names carry a
// content hash marked as never changing, so a browser fetches each of them
// (the icon fonts among them) once; other files are checked again on each
// load through their ETag.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

// pictures and woff fonts are compressed already
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.txt',
]);

// the export names the bundle "index-<hash>.js" and each asset "<name>.<hash>.<ext>"
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

interface Prepared {
  body: Buffer;
  etag: string;
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none; a q of 0 refuses one. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.get('*') || 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 9 });
  return body;
}

/**
 * Serves the files of one exported web app. A path that names no file inside
 * it gets index.html (the app draws its own routes); nothing outside it is
 * ever read. The build does not change while the server runs, but a file
 * rebuilt in place is noticed by its size and time and prepared again.
 */
export function webFiles(webRoot: string) {
  const root = path.resolve(webRoot);
  const index = path.join(root, 'index.html');
  const prepared = new Map<string, Prepared>();

  function fileFor(pathname: string): string | null {
    let file = path.join(root, pathname);
    const inside = file === root || file.startsWith(root + path.sep);
    if (!inside || pathname.includes('\0') || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    return fs.existsSync(file) ? file : null;
  }

  function prepare(file: string, encoding: Encoding): Prepared {
    const stat = fs.statSync(file);
    const key = `${file}\0${encoding}`;
    const stamp = `${stat.size}-${stat.mtimeMs}`;
    const known = prepared.get(key);
    if (known && known.etag.startsWith(`"${stamp}-`)) return known;
    const raw = fs.readFileSync(file);
    const digest = crypto.createHash('sha1').update(raw).digest('base64url').slice(0, 16);
    const made = { body: compress(raw, encoding), etag: `"${stamp}-${digest}-${encoding}"` };
    prepared.set(key, made);
    return made;
  }

  /** Answers a GET or HEAD for `pathname` (decoded); false when there is no web build at all. */
  function serve(pathname: string, req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const file = fileFor(pathname);
    if (!file) return false;
    const ext = path.extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const { body, etag } = prepare(file, encoding);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': file !== index && HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    const match = req.headers['if-none-match'];
    if (typeof match === 'string' && match.split(',').some((m) => m.trim() === etag)) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }

  return { serve };
}
