import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The folders read bottom to top: a folder imports only folders of a lower rank, and is reached
// through its index.ts from outside. Platform is the ground; core sits on it.
const units = [
  'platform',
  'core',
  'model',
  'database',
  'collect',
  'ui',
  'sync',
  'features/browse',
  'features/details',
  'features/account',
  'app',
];
const rank = (unit: string): number => {
  if (unit.startsWith('features/')) return units.indexOf('features/browse');
  return units.indexOf(unit);
};
// A worker must not pull a whole index into its bundle, so workers reach files directly.
const deepAllowed = (file: string) => file.includes('/worker/');
const testKit = (target: string) => /(^|\/)(testing|[a-zA-Z]*TestKit)(\/|\.ts$)|\/testing\.ts$/.test(target);

const root = import.meta.dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [relative(root, path)] : [];
  });
}

function unitOf(file: string): string | undefined {
  return units.find((unit) => file === unit || file.startsWith(`${unit}/`));
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = normalize(join(dirname(from), spec));
  for (const suffix of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const candidate = base + suffix;
    if (existsSync(join(root, candidate)) && statSync(join(root, candidate)).isFile()) return candidate;
  }
  return undefined;
}

function crossImports(): { file: string; target: string }[] {
  const found: { file: string; target: string }[] = [];
  for (const file of sourceFiles(root)) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const match of text.matchAll(/from\s+'(\.{1,2}\/[^']+)'/g)) {
      const target = resolveImport(file, match[1]!);
      if (target && unitOf(target) !== unitOf(file)) found.push({ file, target });
    }
  }
  return found;
}

/** The style sheets a worker entry reaches through its static imports, each with the file naming it. */
function styleSheetsReached(entry: string): string[] {
  const seen = new Set([entry]);
  const queue = [entry];
  const sheets: string[] = [];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const match of text.matchAll(/^\s*(?:import|export)\b[^;]*?'([^']+)'/gm)) {
      const spec = match[1]!;
      if (/\.css(\?|$)/.test(spec)) sheets.push(`${file} -> ${spec}`);
      if (!spec.startsWith('.')) continue;
      const target = resolveImport(file, spec);
      if (target && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return sheets;
}

describe('import rules', () => {
  const imports = crossImports();

  it('nothing outside the composition root imports it', () => {
    const upward = imports.filter(({ file, target }) => unitOf(target) === 'app' && file !== 'main.tsx');
    expect(upward).toEqual([]);
  });

  it('no folder imports a folder above it', () => {
    const upward = imports.filter(({ file, target }) => {
      const from = unitOf(file);
      const to = unitOf(target);
      return from !== undefined && to !== undefined && rank(to) > rank(from);
    });
    expect(upward).toEqual([]);
  });

  it('other folders reach a folder through its index', () => {
    const deep = imports.filter(
      ({ file, target }) =>
        file !== 'main.tsx' &&
        unitOf(target) !== undefined &&
        !deepAllowed(file) &&
        !testKit(target) &&
        target !== `${unitOf(target)}/index.ts`,
    );
    expect(deep).toEqual([]);
  });

  // A style sheet is a module that writes into the document, which a worker lacks: it would stop
  // the worker in the development server, where every import loads.
  it.each(sourceFiles(root).filter((file) => file.endsWith('.worker.ts')))(
    '%s reaches no style sheet',
    (entry) => {
      expect(styleSheetsReached(entry)).toEqual([]);
    },
  );
});
