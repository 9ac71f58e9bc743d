import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { surfaceFile } from './surfaces.ts';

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

function fileFor(base: string): string | undefined {
  return [...extensions, '/index.ts'].map((e) => base + e).find((f) => existsSync(f) && statSync(f).isFile());
}

function resolveSpec(from: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) {
    const src = from.slice(0, from.lastIndexOf('/src/') + 4);
    return fileFor(resolve(src, spec.slice(2)));
  }
  return spec.startsWith('.') ? fileFor(resolve(dirname(from), spec)) : undefined;
}

const namedImports = /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/g;

/** Names bound by `{ a, b as c, type d }`, without the type-only ones; `as` keeps the name exported. */
function names(list: string, exported: boolean): string[] {
  return list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '' && !n.startsWith('type '))
    .map((n) => n.split(/\s+as\s+/)[exported ? 1 : 0] ?? n.split(/\s+as\s+/)[0]!);
}

/**
 * The modules that `importer` reaches through `surface`: only those defining the names it takes,
 * so that a surface does not pull every feature part it lists into the importer's group. Undefined
 * when the files cannot be read that way (then every module the surface lists counts).
 */
export function throughSurface(importer: string, surface: string, read = (f: string) => readFileSync(f, 'utf8')) {
  const wanted = new Set<string>();
  for (const m of read(importer).matchAll(namedImports)) {
    if (m[1] || resolveSpec(importer, m[3]!) !== surface) continue;
    for (const n of names(m[2]!, false)) wanted.add(n);
  }
  if (wanted.size === 0) return undefined;
  const out: string[] = [];
  for (const m of read(surface).matchAll(namedImports)) {
    if (m[1]) continue;
    const target = resolveSpec(surface, m[3]!);
    if (!target) return undefined;
    if (names(m[2]!, true).some((n) => wanted.delete(n))) out.push(target);
  }
  return wanted.size === 0 ? out : undefined;
}

/** Every module that `roots` import statically, the roots included; surfaces are seen through. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    for (const next of info.importedIds) {
      const traced = surfaceFile.test(next) ? throughSurface(id, next) : undefined;
      if (traced) stack.push(...traced);
      else stack.push(next);
    }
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
  groups: readonly { name: string; roots: readonly string[]; stylesWithEntry?: boolean }[],
): (id: string) => string | null {
  let owner: Map<string, string> | undefined;
  const entryName = basename(entry).replace(/\.[^.]+$/, '');
  return (id) => {
    if (!owner) {
      owner = new Map();
      for (const m of staticClosure(graph, [entry])) owner.set(m, entryName);
      for (const g of groups)
        for (const m of staticClosure(graph, g.roots))
          if (!owner.has(m)) owner.set(m, g.stylesWithEntry && /\.css($|\?)/.test(m) ? entryName : g.name);
    }
    return owner.get(id) ?? null;
  };
}

interface Options {
  /** The route table file. */
  routes: string;
  /** The app's entry module. */
  entry: string;
  /**
   * The app's own start (a module the entry imports dynamically, its closure in one chunk of its
   * own): the entry's task then evaluates the libraries it imports, and the app's modules follow
   * in a task of their own. Hinted from index.html, so that it loads beside the entry. With it
   * the first screen's routes, named like a group's, so that their code rides in the same chunk.
   */
  app?: readonly string[];
  /**
   * Chunk name → the routes (or module files) whose code it holds; without `app` the first group
   * is hinted from index.html.
   */
  groups: Record<string, readonly string[]>;
  /**
   * The page's early script, built as an entry of its own and run first, and the groups that it
   * hints for each kind of start: template id → group. index.html keeps those hints in inert
   * templates, so that a start fetches only its own.
   */
  early?: { script: string; hints: Record<string, string> };
}

/**
 * The first screens' code in one chunk per group instead of dozens of small ones, and index.html
 * hints for the first group so that it loads beside the entry rather than after it.
 */
export function criticalPath({ routes, entry, app, groups, early }: Options): Plugin {
  // A route by its name ("/..."), or a module by its file.
  const rootsOf = (names: readonly string[]) =>
    names.flatMap((n) => (fileFor(n) === n ? [n] : routeModules(routes, [n])));
  const list = [
    // Its styles go with the entry's: one stylesheet fewer in the page's first requests.
    ...(app ? [{ name: 'app', roots: rootsOf(app), stylesWithEntry: true }] : []),
    ...Object.entries(groups).map(([name, names]) => ({ name, roots: rootsOf(names) })),
  ];
  const hinted = list[0]?.name;
  let pick: ((id: string) => string | null) | undefined;
  let base = '/';
  let resolved: ResolvedConfig | undefined;
  let earlyBuilt: { fileName: string; code: string } | undefined;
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
      resolved = config;
    },
    async buildStart() {
      pick = undefined;
      if (early && resolved) earlyBuilt = await buildEarly(resolved, early.script);
    },
    generateBundle() {
      if (earlyBuilt) this.emitFile({ type: 'asset', fileName: earlyBuilt.fileName, source: earlyBuilt.code });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle || !hinted) return;
        const chunkOf = (name: string) => {
          const c = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === name && !c.isEntry);
          return c?.type === 'chunk' ? c : undefined;
        };
        // A group's chunk with the chunks it imports that the page does not load anyway.
        const loaded = new Set(
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName] : [])),
        );
        const hints = (name: string, rel: 'stylesheet' | 'preload'): HtmlTagDescriptor[] => {
          const first = chunkOf(name);
          if (!first) throw new Error(`no chunk ${name} to hint`);
          const chunks = [first];
          for (let i = 0; i < chunks.length; i += 1)
            for (const file of chunks[i]!.imports) {
              const c = bundle[file];
              if (c?.type === 'chunk' && !loaded.has(file) && !chunks.includes(c) && c.name !== hinted) chunks.push(c);
            }
          return chunks.flatMap((chunk) => [
            { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` } },
            ...[...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({
              tag: 'link',
              attrs: { rel, ...(rel === 'preload' ? { as: 'style' } : {}), crossorigin: true, href: `${base}${file}` },
            })),
          ]);
        };
        const tags: HtmlTagDescriptor[] = hints(hinted, 'stylesheet').map((t) => ({ ...t, injectTo: 'head' }));
        if (early) {
          if (!earlyBuilt) throw new Error('the early script was not built');
          // Its own request, first: it runs while the app's code is still on its way.
          tags.unshift({
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `${base}${earlyBuilt.fileName}` },
            injectTo: 'head-prepend',
          });
          // Inert until the early script finds that kind of start: another start does not fetch them.
          for (const [id, group] of Object.entries(early.hints))
            tags.push({ tag: 'template', attrs: { id }, children: hints(group, 'preload'), injectTo: 'body' });
        }
        return tags;
      },
    },
  };
}

/**
 * The early script, built on its own into one file: what it shares with the app (the store's key
 * names, a model reader, the picture widths) is copied in, so that it never waits for a chunk of
 * the app's. Built with the app's own settings (env values, defines, aliases, target).
 */
async function buildEarly(config: ResolvedConfig, script: string): Promise<{ fileName: string; code: string }> {
  const { build } = await import('vite');
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    define: config.define,
    resolve: { alias: config.resolve.alias },
    logLevel: 'warn',
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      modulePreload: false,
      copyPublicDir: false,
      rolldownOptions: { input: script, output: { format: 'es' } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const chunks = outputs.filter((o) => o.type === 'chunk');
  if (chunks.length !== 1 || chunks[0]!.imports.length > 0 || chunks[0]!.dynamicImports.length > 0)
    throw new Error(`the early script must build into one file importing nothing (got ${chunks.length} chunks)`);
  const code = chunks[0]!.code;
  const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
  return { fileName: `${config.build.assetsDir}/early-${hash}.js`, code };
}
