// What a web bundle holds, by package: each byte of the bundle is given to the
// source that its source map names for it (a map's segment runs to the next
// one), and the sources to their package under node_modules, or to the app.
// Run on an export made with `--source-maps` (BUNDLE_WEB_ROOT=<dir>), or it
// makes one in a temporary folder.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/** The package a source belongs to: "react-native-web", "@react-navigation/drawer", or the app's own code. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return "(the app's own code)";
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of the bundle's code per package. */
export function bytesByPackage(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  const mappingLines = map.mappings.split(';');
  mappingLines.forEach((line, n) => {
    const length = lines[n]?.length ?? 0;
    let column = 0;
    const segments: { column: number; source: number }[] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const s = decodeSegment(text);
      column += s[0];
      if (s.length >= 4) {
        source += s[1];
        segments.push({ column, source });
      } else segments.push({ column, source: -1 });
    }
    segments.forEach((seg, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : length;
      const name = seg.source >= 0 ? packageOf(map.sources[seg.source] ?? '') : '(no source)';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - seg.column));
    });
  });
  return sizes;
}

export interface BundleReport {
  file: string;
  bytes: number;
  gzip: number;
  packages: { name: string; bytes: number }[];
}

export function benchBundleContents(): BundleReport[] {
  let root = process.env.BUNDLE_WEB_ROOT;
  let made: string | null = null;
  if (!root) {
    made = fs.mkdtempSync(path.join(os.tmpdir(), 'web-maps-'));
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--source-maps', '--output-dir', made],
      { cwd: ROOT, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'pipe' },
    );
    root = made;
  }
  try {
    const dir = path.join(root, '_expo', 'static', 'js', 'web');
    return fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => {
        const code = fs.readFileSync(path.join(dir, f), 'utf8');
        const map = JSON.parse(fs.readFileSync(path.join(dir, `${f}.map`), 'utf8'));
        const packages = [...bytesByPackage(code, map)]
          .map(([name, bytes]) => ({ name, bytes }))
          .sort((a, b) => b.bytes - a.bytes);
        return { file: f, bytes: code.length, gzip: zlib.gzipSync(code).length, packages };
      });
  } finally {
    if (made) fs.rmSync(made, { recursive: true, force: true });
  }
}

export function bundleTable(reports: BundleReport[], top = 15): string {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
  return reports
    .map((r) => {
      const name = r.file.replace(/-[0-9a-f]{32}\.js$/, '');
      const rows = r.packages
        .slice(0, top)
        .map((p) => `| ${p.name} | ${kb(p.bytes)} | ${((100 * p.bytes) / r.bytes).toFixed(1)}% |`);
      const rest = r.packages.slice(top).reduce((s, p) => s + p.bytes, 0);
      if (rest)
        rows.push(
          `| ${r.packages.length - top} other packages | ${kb(rest)} | ${((100 * rest) / r.bytes).toFixed(1)}% |`,
        );
      return [
        `${name}: ${kb(r.bytes)}, ${kb(r.gzip)} gzip`,
        '',
        '| Package | Bytes | Share |',
        '| --- | --- | --- |',
        ...rows,
      ].join('\n');
    })
    .join('\n\n');
}
