import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

// On the phone and on the web the bundler hands the app and its libraries, in
// place of some libraries' indexes, modules that re-export by name only what
// they use (metro.config.js). A name that one of the bundled files asks for
// and the stand-in does not give is undefined only when that code runs, so
// this exports the bundles as the release builds make them and reads every
// file in them that asks for one of those libraries.

const ROOT = path.resolve(__dirname);
const STAND_INS = [
  { library: 'react-native-screens', parts: 'screensNativeParts.js', index: 'src/index' },
  { library: 'react-native-keyboard-controller', parts: 'keyboardNativeParts.js', index: 'src/index' },
  { library: '@shopify/flash-list', parts: 'listParts.js', index: 'dist/index' },
].map((s) => ({ ...s, parts: path.join(ROOT, 'platform', s.parts) }));

function parse(file: string): ts.SourceFile {
  const text = fs.readFileSync(file, 'utf8');
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : /\.js$/.test(file) ? ts.ScriptKind.JSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

function walk(node: ts.Node, visit: (n: ts.Node) => void) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/** The names read off a local binding: `X.a`, `X?.a`, and `X.default.b` or `X?.default?.b` as "default.b". */
function membersOf(source: ts.SourceFile, local: string, prefix = ''): string[] {
  const names: string[] = [];
  walk(source, (n) => {
    if (!ts.isPropertyAccessExpression(n) || !ts.isIdentifier(n.expression) || n.expression.text !== local) return;
    const name = n.name.text;
    const parent = n.parent;
    if (name === 'default' && !prefix && ts.isPropertyAccessExpression(parent) && parent.expression === n)
      names.push(`default.${parent.name.text}`);
    else names.push(prefix + name);
  });
  return names;
}

/** The local names a file imports by name from a module whose file is named `base` (no extension). */
function importsFrom(source: ts.SourceFile, base: string): string[] {
  return source.statements.flatMap((st) =>
    ts.isImportDeclaration(st) &&
    ts.isStringLiteral(st.moduleSpecifier) &&
    path.basename(st.moduleSpecifier.text) === base &&
    st.importClause?.namedBindings &&
    ts.isNamedImports(st.importClause.namedBindings)
      ? st.importClause.namedBindings.elements.map((el) => el.name.text)
      : [],
  );
}

/**
 * What a file takes from `library`: imported names ("default" for the
 * default), and members read off a namespace, a default or a require; a
 * require kept in a name that the file exports is followed into the files of
 * `neighbours` that import that name.
 */
export function namesTaken(file: string, library: string, neighbours: string[] = []): string[] {
  const source = parse(file);
  const names: string[] = [];
  const base = path.basename(file).replace(/\.[jt]sx?$/, '');
  walk(source, (n) => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier) && n.moduleSpecifier.text === library) {
      const clause = n.importClause;
      if (!clause || clause.isTypeOnly) return;
      if (clause.name) {
        names.push('default');
        names.push(...membersOf(source, clause.name.text, 'default.'));
      }
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push(...membersOf(source, bindings.name.text));
      if (bindings && ts.isNamedImports(bindings))
        for (const el of bindings.elements) if (!el.isTypeOnly) names.push((el.propertyName ?? el.name).text);
    }
    if (
      ts.isCallExpression(n) &&
      ts.isIdentifier(n.expression) &&
      n.expression.text === 'require' &&
      n.arguments.length === 1 &&
      ts.isStringLiteral(n.arguments[0]) &&
      n.arguments[0].text === library
    ) {
      // `X = require(library)` or `const X = require(library)`: what is read off X
      const parent = n.parent;
      const target =
        ts.isBinaryExpression(parent) && ts.isIdentifier(parent.left)
          ? parent.left.text
          : ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)
            ? parent.name.text
            : null;
      if (!target) throw new Error(`${file}: a require of ${library} that is not assigned to a name`);
      names.push(...membersOf(source, target));
      for (const other of neighbours) {
        const theirs = parse(other);
        if (importsFrom(theirs, base).includes(target)) names.push(...membersOf(theirs, target));
      }
    }
  });
  return [...new Set(names)];
}

/** The names a stand-in gives: its named exports, "default", and the keys of its default object as "default.key". */
export function namesGiven(file: string): string[] {
  const names: string[] = [];
  for (const st of parse(file).statements) {
    if (ts.isExportDeclaration(st) && st.exportClause && ts.isNamedExports(st.exportClause))
      names.push(...st.exportClause.elements.map((el) => el.name.text));
    const exported =
      ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (exported && ts.isVariableStatement(st))
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) names.push(d.name.text);
    if (exported && (ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st)) && st.name) names.push(st.name.text);
    if (ts.isExportAssignment(st)) {
      names.push('default');
      if (ts.isObjectLiteralExpression(st.expression))
        for (const p of st.expression.properties)
          if (p.name && ts.isIdentifier(p.name)) names.push(`default.${p.name.text}`);
    }
  }
  return names;
}

type Platform = 'android' | 'web';

// the order in which the bundler tries a path's extensions for each platform
const EXTENSIONS: Record<Platform, string[]> = {
  android: [
    '.android.ts',
    '.native.ts',
    '.ts',
    '.android.tsx',
    '.native.tsx',
    '.tsx',
    '.android.js',
    '.native.js',
    '.js',
  ],
  web: ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js'],
};

/** The file a path names (without its extension), as the bundler finds it: a file, else a folder's index. */
function resolveFile(base: string, platform: Platform = 'android'): string | null {
  const exts = EXTENSIONS[platform];
  const tries = [...exts.map((ext) => base + ext), ...exts.map((ext) => path.join(base, `index${ext}`))];
  return tries.find((f) => fs.existsSync(f)) ?? null;
}

/** The file a deep path of a library names. */
function resolveDeep(specifier: string, platform: Platform = 'android'): string {
  const found = resolveFile(path.join(ROOT, 'node_modules', specifier), platform);
  if (!found) throw new Error(`${specifier} names no file`);
  return found;
}

/** Whether a module declares `name` as an export of its own, or re-exports it. */
function declaresExport(file: string, name: string): boolean {
  // a library built to CommonJS sets its exports one by one
  const text = fs.readFileSync(file, 'utf8');
  if (text.includes(`exports.${name} =`) || text.includes(`defineProperty(exports, "${name}"`)) return true;
  const source = parse(file);
  return source.statements.some((st) => {
    const modifiers = (ts.canHaveModifiers(st) && ts.getModifiers(st)) || [];
    const exported = modifiers.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (name === 'default')
      return ts.isExportAssignment(st) || (exported && modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword));
    if (exported && ts.isVariableStatement(st))
      return st.declarationList.declarations.some((d) => ts.isIdentifier(d.name) && d.name.text === name);
    if (exported && (ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st) || ts.isEnumDeclaration(st)))
      return st.name?.text === name;
    if (ts.isExportDeclaration(st) && !st.isTypeOnly && st.exportClause && ts.isNamedExports(st.exportClause))
      return st.exportClause.elements.some((el) => !el.isTypeOnly && el.name.text === name);
    return false;
  });
}

/** Each name the stand-in takes from a deep path of its library, with the file that path names. */
function deepImports(file: string): { specifier: string; name: string }[] {
  const out: { specifier: string; name: string }[] = [];
  for (const st of parse(file).statements) {
    const from = (ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) && st.moduleSpecifier;
    if (!from || !ts.isStringLiteral(from)) continue;
    const names =
      ts.isImportDeclaration(st) && st.importClause?.namedBindings && ts.isNamedImports(st.importClause.namedBindings)
        ? st.importClause.namedBindings.elements
        : ts.isExportDeclaration(st) && st.exportClause && ts.isNamedExports(st.exportClause)
          ? st.exportClause.elements
          : [];
    for (const el of names) out.push({ specifier: from.text, name: (el.propertyName ?? el.name).text });
  }
  return out;
}

/** The source files of the bundles that `expo export` makes for a platform, from their source maps. */
function bundledSources(platform: Platform): string[] {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `${platform}-sources-`));
  try {
    const flags = platform === 'android' ? ['--no-bytecode', '--source-maps'] : ['--source-maps'];
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', platform, ...flags, '--output-dir', out],
      { cwd: ROOT, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'pipe' },
    );
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const sources = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.js.map'))
      .flatMap((f): string[] => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')).sources);
    // the maps name each source from the project's root
    return [...new Set(sources)]
      .map((s) => (s.startsWith(ROOT) ? s : path.join(ROOT, s)))
      .filter((f) => /\.[jt]sx?$/.test(f) && fs.existsSync(f));
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** What the bundled files outside `library` take from it that `parts` does not give, as "file: name". */
function namesMissing(bundled: string[], library: string, parts: string): string[] {
  const own = `${path.sep}node_modules${path.sep}${library}${path.sep}`;
  const askers = bundled.filter((f) => !f.includes(own) && f !== parts && fs.readFileSync(f, 'utf8').includes(library));
  if (!askers.length) throw new Error(`no bundled file asks for ${library}`);
  const given = new Set(namesGiven(parts));
  const packageOf = (f: string) => f.slice(0, f.lastIndexOf(`${path.sep}src${path.sep}`) + 1) || path.dirname(f);
  return askers.flatMap((f) =>
    namesTaken(
      f,
      library,
      bundled.filter((other) => other !== f && other.startsWith(packageOf(f))),
    )
      .filter((name) => !given.has(name))
      .map((name) => `${path.relative(ROOT, f)}: ${name}`),
  );
}

/** The names a stand-in takes from deep paths of its library that the library does not declare there. */
function namesUndeclared(parts: string, platform: Platform): string[] {
  return deepImports(parts)
    .filter(({ specifier, name }) => !declaresExport(resolveDeep(specifier, platform), name))
    .map(({ specifier, name }) => `${specifier}: ${name}`);
}

describe('the Android bundle and the stand-ins for the native screens, keyboard and list libraries', () => {
  let bundled: string[] = [];

  beforeAll(() => {
    bundled = bundledSources('android');
  }, 240_000);

  it.each(STAND_INS)('every file that asks for $library gets all it takes', ({ library, parts, index }) => {
    expect(namesMissing(bundled, library, parts)).toEqual([]);
    // the library's index itself is left out
    expect(bundled).not.toContain(resolveDeep(`${library}/${index}`));
  });

  // the drawer is the app's own, drawn with React Native's animations and touch responders
  it.each(['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler'])(
    'holds nothing of %s',
    (library) => {
      const own = `${path.sep}node_modules${path.sep}${library}${path.sep}`;
      expect(bundled.filter((f) => f.includes(own))).toEqual([]);
    },
  );

  it.each(STAND_INS)('the stand-in for $library takes only names its library declares', ({ parts }) => {
    expect(namesUndeclared(parts, 'android')).toEqual([]);
  });
});

describe('the web bundles', () => {
  let bundled: string[] = [];

  beforeAll(() => {
    bundled = bundledSources('web');
  }, 240_000);

  it('hold nothing of the native screens library: the web stack and drawer draw plain views', () => {
    const screens = `${path.sep}node_modules${path.sep}react-native-screens${path.sep}`;
    expect(bundled.filter((f) => f.includes(screens))).toEqual([]);
  });

  it('hold nothing of the recycling list: the web table places its own rows', () => {
    const list = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
    expect(bundled.filter((f) => f.includes(list))).toEqual([]);
  });
});
