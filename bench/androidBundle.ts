// The Android Hermes bundle of `expo export -p android`, the app's against a
// blank Expo app's (the same Expo, React and React Native from this project's
// node_modules), both exported the same way, without and with source maps.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { blankAppFolder } from './blankApp';

const ROOT = path.resolve(__dirname, '..');

function hermesBytes(projectDir: string, sourceMaps: boolean): number {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  try {
    const args = ['export', '-p', 'android', '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])];
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    });
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    return fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.hbc'))
      .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

export interface AndroidBundles {
  plain: { app: number; blank: number };
  withMaps: { app: number; blank: number };
}

export function benchAndroidBundle(): AndroidBundles {
  const blank = blankAppFolder();
  try {
    return {
      plain: { app: hermesBytes(ROOT, false), blank: hermesBytes(blank.dir, false) },
      withMaps: { app: hermesBytes(ROOT, true), blank: hermesBytes(blank.dir, true) },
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
