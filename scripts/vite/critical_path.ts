import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const extensions = ['', '.tsx', '.ts', '.jsx', '.js'];

/**
 * The modules that the route table loads for each named route (its screen and its binding),
 * read from the table itself so that a renamed file or a new route row needs no edit here.
 */
export function routeModules(tableFile: string, names: readonly string[]): string[] {
  const table = readFileSync(tableFile, 'utf8');
  const out: string[] = [];
  for (const name of names) {
    const row = new RegExp(`name: '${name.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&')}',([\\s\\S]*?)\\n    \\}`).exec(
      table,
    );
    if (!row) throw new Error(`route ${name} is not in ${tableFile}`);
    const specs = [...row[1]!.matchAll(/import\('([^']+)'\)/g)].map((m) => m[1]!);
    if (specs.length === 0) throw new Error(`route ${name} loads no module`);
    for (const spec of specs) {
      const base = spec.startsWith('@/')
        ? resolve(dirname(tableFile), '..', spec.slice(2))
        : resolve(dirname(tableFile), spec);
      const file = extensions.map((e) => base + e).find((f) => existsSync(f));
      if (!file) throw new Error(`route ${name}: ${spec} does not exist`);
      out.push(file);
    }
  }
  return out;
}

/** Every module that `roots` import statically, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/**
 * Chooses, per module, the chunk it belongs to: the entry's own chunk for what the entry imports
 * statically, else the first group whose routes import it statically. Groups are closures, so a
 * new import of a grouped screen joins its group by itself. Naming the entry's closure keeps the
 * bundler from splitting shared core modules out of the entry into small chunks of their own.
 */
export function groupOf(
  graph: ModuleGraph,
  entry: string,
  groups: readonly { name: string; roots: readonly string[] }[],
): (id: string) => string | null {
  let owner: Map<string, string> | undefined;
  const entryName = basename(entry).replace(/\.[^.]+$/, '');
  return (id) => {
    if (!owner) {
      owner = new Map();
      for (const m of staticClosure(graph, [entry])) owner.set(m, entryName);
      for (const g of groups) for (const m of staticClosure(graph, g.roots)) if (!owner.has(m)) owner.set(m, g.name);
    }
    return owner.get(id) ?? null;
  };
}

interface Options {
  /** The route table file. */
  routes: string;
  /** The app's entry module. */
  entry: string;
  /** Chunk name → the routes whose code it holds; the first group is hinted from index.html. */
  groups: Record<string, readonly string[]>;
  /** Font files (names before the hash) that the first screen draws: fetched beside the entry. */
  fonts?: readonly string[];
}

/**
 * The first screens' code in one chunk per group instead of dozens of small ones, and index.html
 * hints for the first group so that it loads beside the entry rather than after it.
 */
export function criticalPath({ routes, entry, groups, fonts = [] }: Options): Plugin {
  const list = Object.entries(groups).map(([name, names]) => ({ name, roots: routeModules(routes, names) }));
  const hinted = list[0]?.name;
  let pick: ((id: string) => string | null) | undefined;
  let base = '/';
  return {
    name: 'corvanta-critical-path',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'critical path',
                    // Each module goes where its closure puts it, not with the first group importing it.
                    includeDependenciesRecursively: false,
                    name: (id, ctx) => (pick ??= groupOf(ctx, entry, list))(id),
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      pick = undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle || !hinted) return;
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === hinted && !c.isEntry);
        if (!chunk || chunk.type !== 'chunk') return;
        const css = [...(chunk.viteMetadata?.importedCss ?? [])];
        const faces = fonts.map((name) => {
          const file = Object.keys(bundle).find((f) => f.startsWith(`assets/${name}-`) && f.endsWith('.woff2'));
          if (!file) throw new Error(`font ${name} is not in the build`);
          return file;
        });
        return [
          // A failed font preload costs nothing but the request: the face then loads when drawn.
          ...faces.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
