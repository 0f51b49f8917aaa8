import fs from 'node:fs';
import path from 'node:path';

// A signed-out start on the web loads and runs only the modules that the
// entry reaches through static imports; the signed-in roots come through
// `import()`, in a bundle of their own. This follows the app's own static
// imports as the web build resolves them (a `.web` file first) and checks
// that none of them brings the navigation library, an icon set (with its font
// loader), or the signed-in roots into the start.

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveOwn(from: string, spec: string): string {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const ext of EXTENSIONS) if (fs.existsSync(candidate + ext)) return candidate + ext;
  }
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  throw new Error(`${spec} from ${path.relative(ROOT, from)} does not resolve`);
}

/** The modules a file imports in a way that stays in the built code (no `import type`, no `import()`). */
function staticImports(source: string): string[] {
  const found: string[] = [];
  const statement = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const m of source.matchAll(statement)) {
    if (m[2]) continue;
    const names = m[3].replace(/^\{|\}$/g, '').trim();
    // `import { type A, type B } from 'x'` leaves nothing behind either
    if (m[3].startsWith('{') && names && names.split(',').every((n) => /^\s*type\s/.test(n) || !n.trim())) continue;
    found.push(m[4]);
  }
  for (const m of source.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)) found.push(m[1]);
  for (const m of source.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1]);
  return found;
}

/** Every own module reached from `entry`, and every package they import, each with the chain that reaches it. */
function reach(entry: string): { own: Map<string, string[]>; packages: Map<string, string[]> } {
  const own = new Map<string, string[]>([[entry, [entry]]]);
  const packages = new Map<string, string[]>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    const chain = own.get(file)!;
    if (!/\.(tsx?|js)$/.test(file)) continue;
    for (const spec of staticImports(fs.readFileSync(file, 'utf8'))) {
      if (spec.startsWith('.')) {
        const target = resolveOwn(file, spec);
        if (!own.has(target)) {
          own.set(target, [...chain, target]);
          queue.push(target);
        }
      } else if (!packages.has(spec)) {
        packages.set(spec, chain);
      }
    }
  }
  return { own, packages };
}

const rel = (chain: string[]) => chain.map((f) => path.relative(ROOT, f)).join(' → ');

describe('the modules of a signed-out start', () => {
  const { own, packages } = reach(path.join(ROOT, 'index.ts'));

  it('reach the gate, the Loading and the Login screens', () => {
    const files = [...own.keys()].map((f) => path.relative(ROOT, f));
    expect(files).toEqual(
      expect.arrayContaining([
        'App.tsx',
        'app/StartupGate.tsx',
        'app/LoadingScreen.tsx',
        'screens/auth/LoginScreen.tsx',
      ]),
    );
  });

  it('import no navigation library, no icon set and neither signed-in root', () => {
    const left = [...packages].filter(([spec]) => /^@react-navigation\/|^@expo\/vector-icons/.test(spec));
    expect(left.map(([spec, chain]) => `${spec} from ${rel(chain)}`)).toEqual([]);
    const signedIn = [...own].filter(([file]) =>
      /app\/(SignedInStacks|CompanyStack|MainStack|DrawerNavigator)\./.test(file),
    );
    expect(signedIn.map(([, chain]) => rel(chain))).toEqual([]);
  });
});

describe('staticImports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["import './side';", ['./side']],
    ["const logo = require('./logo.png');", ['./logo.png']],
    ["const load = () => import('./Lazy');", []],
  ])('%s', (source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});
