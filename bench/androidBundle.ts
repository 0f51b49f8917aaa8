// The Android Hermes bundle of `expo export -p android`, the app's against a
// blank Expo app's (the same Expo, React and React Native from this project's
// node_modules), both exported the same way, without and with source maps;
// and what the two bundles hold, by package: the same export as JavaScript
// (`--no-bytecode`) with its source map, each byte given to the source the map
// names for it. The bytecode grows with the JavaScript it is compiled from, so
// the packages' shares of it are those of the bytecode.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { blankAppFolder } from './blankApp';
import { bytesByPackage } from './bundleContents';

const ROOT = path.resolve(__dirname, '..');

/** Exports the project for Android into a temporary folder and reads what `read` needs of the bundle's folder. */
function exportAndroid<T>(projectDir: string, flags: string[], read: (dir: string) => T): T {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  try {
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'android', '--output-dir', out, ...flags],
      { cwd: projectDir, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'pipe' },
    );
    return read(path.join(out, '_expo', 'static', 'js', 'android'));
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

function hermesBytes(projectDir: string, sourceMaps: boolean): number {
  return exportAndroid(projectDir, sourceMaps ? ['--source-maps'] : [], (dir) =>
    fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.hbc'))
      .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0),
  );
}

/** The bytes of the bundle's JavaScript per package, and its size. */
function javaScriptByPackage(projectDir: string): { bytes: number; packages: Map<string, number> } {
  return exportAndroid(projectDir, ['--no-bytecode', '--source-maps'], (dir) => {
    const file = fs.readdirSync(dir).find((f) => f.endsWith('.js'));
    if (!file) throw new Error(`no JavaScript bundle in ${dir}`);
    const code = fs.readFileSync(path.join(dir, file), 'utf8');
    const map = JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8'));
    return { bytes: code.length, packages: bytesByPackage(code, map) };
  });
}

export interface AndroidBundles {
  plain: { app: number; blank: number };
  withMaps: { app: number; blank: number };
  javaScript: { app: number; blank: number; packages: { name: string; app: number; blank: number }[] };
}

function byPackage(app: Map<string, number>, blank: Map<string, number>) {
  return [...new Set([...app.keys(), ...blank.keys()])]
    .map((name) => ({ name, app: app.get(name) ?? 0, blank: blank.get(name) ?? 0 }))
    .sort((a, b) => b.app - a.app || b.blank - a.blank);
}

export function benchAndroidBundle(): AndroidBundles {
  const blank = blankAppFolder();
  try {
    const plain = { app: hermesBytes(ROOT, false), blank: hermesBytes(blank.dir, false) };
    const withMaps = { app: hermesBytes(ROOT, true), blank: hermesBytes(blank.dir, true) };
    const app = javaScriptByPackage(ROOT);
    const blankJs = javaScriptByPackage(blank.dir);
    return {
      plain,
      withMaps,
      javaScript: { app: app.bytes, blank: blankJs.bytes, packages: byPackage(app.packages, blankJs.packages) },
    };
  } finally {
    blank.dispose();
  }
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;

export function androidTable(a: AndroidBundles): string {
  const line = (how: string, p: { app: number; blank: number }) =>
    `| Android Hermes bundle, \`expo export -p android\`${how} / blank app's | ${bytes(p.app)} | ${bytes(p.blank)} | ${(p.app / p.blank).toFixed(2)}× | at most 2× |`;
  return [line('', a.plain), line(' --source-maps', a.withMaps)].join('\n');
}

/** What the two bundles hold, by package, the largest of the app's first (and the rest summed). */
export function androidContentsTable(a: AndroidBundles, top = 30): string {
  const { app, blank, packages } = a.javaScript;
  const kb = (n: number) => (n ? `${(n / 1000).toFixed(1)} KB` : '');
  const row = (name: string, p: { app: number; blank: number }) =>
    `| ${name} | ${kb(p.app)} | ${((100 * p.app) / app).toFixed(1)}% | ${kb(p.blank)} | ${kb(p.app - p.blank)} |`;
  const rest = packages.slice(top).reduce((s, p) => ({ app: s.app + p.app, blank: s.blank + p.blank }), {
    app: 0,
    blank: 0,
  });
  return [
    `Android bundle as JavaScript (\`--no-bytecode\`): the app ${kb(app)}, the blank app ${kb(blank)} (${(app / blank).toFixed(2)}×)`,
    '',
    "| Package | App | Share | Blank app | App's more |",
    '| --- | --- | --- | --- | --- |',
    ...packages.slice(0, top).map((p) => row(p.name, p)),
    ...(packages.length > top ? [row(`${packages.length - top} other packages`, rest)] : []),
  ].join('\n');
}
