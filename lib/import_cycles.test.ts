import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

// Modules of lib/ that import each other, even for types only, can't be understood, tested or loaded
// apart. The one direction allowed to close a loop is a lazy `import()`: code fetched later, on use.

const lib = dirname(new URL(import.meta.url).pathname);

interface Edge {
  to: string;
  lazy: boolean;
}

/** The module names a source text imports or re-exports, each with whether it loads lazily. */
function importsOf(text: string): Array<{ spec: string; lazy: boolean }> {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
  const found: Array<{ spec: string; lazy: boolean }> = [];
  for (const m of code.matchAll(/\b(?:import|export)\b[^'";()]*?\bfrom\s*['"]([^'"]+)['"]/g))
    found.push({ spec: m[1], lazy: false });
  for (const m of code.matchAll(/\bimport\s*['"]([^'"]+)['"]/g)) found.push({ spec: m[1], lazy: false });
  for (const m of code.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ spec: m[1], lazy: true });
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('#/') ? join(lib, spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : '';
  if (!base) return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
}

function importGraph(): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>();
  for (const file of sources(lib)) {
    const edges: Edge[] = [];
    for (const { spec, lazy } of importsOf(readFileSync(file, 'utf8'))) {
      const to = resolve(file, spec);
      if (to) edges.push({ to, lazy });
    }
    graph.set(file, edges);
  }
  return graph;
}

/** The strongly connected components of more than one module (Tarjan), over the edges `follow` keeps. */
function cycles(graph: Map<string, Edge[]>, follow: (edge: Edge) => boolean): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const edge of (graph.get(v) ?? []).filter(follow)) {
      if (!index.has(edge.to)) {
        visit(edge.to);
        low.set(v, Math.min(low.get(v)!, low.get(edge.to)!));
      } else if (stack.includes(edge.to)) low.set(v, Math.min(low.get(v)!, index.get(edge.to)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      component.push(w);
    } while (w !== v);
    if (component.length > 1) found.push(component.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

// The layers of lib/, lowest first. A module imports only from its own layer or one below, so the lower
// layers can be read, tested and reused without the screens; a screen's value that a lower layer needs
// moves down to it. Entries are folders (ending in "/") or single modules; the longest entry that
// holds a file names its layer.
const layers: ReadonlyArray<readonly [layer: string, entries: readonly string[]]> = [
  ['records', ['model/']],
  // Plain tables that every layer reads: the theme's values and the box's keys.
  ['tables', ['resources/src/theme/theme.ts', 'data/src/box_keys.ts']],
  ['core', ['core/']],
  ['platform', ['platform/']],
  // The server settings the API client addresses its requests with.
  [
    'settings',
    [
      'resources/src/utils/api_constant.ts',
      'resources/src/utils/settings_util.ts',
      'resources/src/utils/settings_loader.ts',
    ],
  ],
  ['services', ['services/']],
  ['data', ['data/']],
  ['components', ['components/']],
  ['resources', ['resources/']],
  // The app: its screens, the route table, start-up and the sign-in screens beside main.
  ['app', ['src/', '']],
];

/** The rank of a module's layer (0 is the lowest), by the longest entry that holds it. */
function layerOf(path: string, table = layers): number {
  let best = { rank: -1, length: -1 };
  table.forEach(([, entries], rank) => {
    for (const entry of entries) {
      const holds = entry === '' || (entry.endsWith('/') ? path.startsWith(entry) : path === entry);
      if (holds && entry.length > best.length) best = { rank, length: entry.length };
    }
  });
  return best.rank;
}

describe('import graph of lib/', () => {
  it.each([
    ["import { a, type B } from './x';", [{ spec: './x', lazy: false }]],
    ["import type {\n  A,\n  B,\n} from '#/y';", [{ spec: '#/y', lazy: false }]],
    [
      "export { a } from './x';\nexport * as n from './z';",
      [
        { spec: './x', lazy: false },
        { spec: './z', lazy: false },
      ],
    ],
    ["import './theme.css';", [{ spec: './theme.css', lazy: false }]],
    ["const m = () => import('#/login').then((m) => m.LoginScreen);", [{ spec: '#/login', lazy: true }]],
    ["// import { a } from './x';\n/** as in `import('./y')` */\nconst url = 'https://example.test';", []],
  ])('reads the imports of %j', (text, expected) => {
    expect(importsOf(text)).toEqual(expected);
  });

  it('finds a loop, and one closed only by a lazy import when lazy edges are followed', () => {
    const graph = new Map<string, Edge[]>([
      ['a', [{ to: 'b', lazy: false }]],
      [
        'b',
        [
          { to: 'a', lazy: false },
          { to: 'c', lazy: false },
        ],
      ],
      ['c', [{ to: 'd', lazy: false }]],
      ['d', [{ to: 'c', lazy: true }]],
    ]);
    expect(cycles(graph, (e) => !e.lazy)).toEqual([['a', 'b']]);
    expect(cycles(graph, () => true)).toEqual([
      ['c', 'd'],
      ['a', 'b'],
    ]);
  });

  it('has no loop of static imports, type-only imports included', () => {
    const graph = importGraph();
    // A reader that found nothing would pass; the app's modules import one another hundreds of times.
    expect([...graph.values()].flat().length).toBeGreaterThan(200);
    const loops = cycles(graph, (edge) => !edge.lazy).map((c) => c.map((file) => relative(lib, file)));
    expect(loops).toEqual([]);
  });

  it.each([
    ['model/vantix_cricket/venue.ts', 'records'],
    ['resources/src/theme/theme.ts', 'tables'],
    ['resources/src/theme/bloc/theme_bloc.ts', 'resources'],
    ['resources/src/utils/settings_util.ts', 'settings'],
    ['resources/src/utils/app_function.tsx', 'resources'],
    ['core/src/route/navigator.ts', 'core'],
    ['src/app/globals.ts', 'app'],
    ['main.tsx', 'app'],
  ])('puts %s in the %s layer', (path, layer) => {
    expect(layers[layerOf(path)][0]).toBe(layer);
  });

  it('has no import that climbs to a higher layer', () => {
    const climbs: string[] = [];
    for (const [file, edges] of importGraph()) {
      const from = relative(lib, file);
      for (const edge of edges) {
        const to = relative(lib, edge.to);
        if (layerOf(to) > layerOf(from))
          climbs.push(`${from} (${layers[layerOf(from)][0]}) -> ${to} (${layers[layerOf(to)][0]})`);
      }
    }
    expect(climbs).toEqual([]);
  });
});
