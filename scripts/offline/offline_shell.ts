// The installable, offline-capable shell: the web app manifest and the one service worker.
// The worker's source is src/core/platform/service_worker.ts; this file decides what it precaches.
import { readFileSync } from 'node:fs';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestEntry } from 'workbox-build';

/** What the worker does with a built file (read by the worker from its injected manifest). */
export type PrecacheGroup = 'shell' | 'screens' | 'onUse';

/**
 * The screens a student meets first: splash, onboarding, sign-in and the home tab. Their code is
 * precached even with Save-Data on; the other screens are precached only without it.
 */
export const FIRST_ROUTES = ['/', '/splash', '/onBoarding', '/verifyUser', '/password', '/dashboard', '/home'];

/** Heavy parts that load only when used: cached on first use, never precached. */
const ON_USE_MODULES = /\/node_modules\/(pdfjs-dist|firebase|@firebase)\/|youtube/i;

export interface ChunkFacts {
  imports: string[];
  dynamicImports: string[];
  css: string[];
  /** Holds a first screen's module (grouped chunks hold several screens). */
  first: boolean;
  /** Made only of installed packages. */
  library: boolean;
  onUse: boolean;
}

/** Source files (relative to src/, without extension) that the route table loads for the given routes. */
export function routeModules(appPagesSource: string, routes: string[]): string[] {
  const out: string[] = [];
  // A row is written `{ name: ... }` or `row({ name: ... })`.
  const blocks = appPagesSource.split(/\n\s*(?:row\()?\{\s*\n\s*name: /).slice(1);
  for (const block of blocks) {
    const name = /^'([^']*)'/.exec(block)?.[1];
    if (name === undefined || !routes.includes(name)) continue;
    for (const m of block.matchAll(/import\('\.\.\/([^']+)'\)/g)) out.push(m[1]!.replace(/\.(tsx?|jsx?)$/, ''));
  }
  return out;
}

/**
 * Sorts the built files into the worker's groups from the chunk graph: index.html, the entry and
 * the first screens (with everything they import) are the shell, and the regular font faces go with
 * it, since a Bangla screen without its letters is unreadable; code that only a heavy part uses,
 * and the other font weights, load on use;
 * the other screens' code and the pictures are fetched at install unless Save-Data is on.
 */
export function groupOf(
  url: string,
  chunks: Map<string, ChunkFacts>,
  firstFiles: Set<string>,
): PrecacheGroup | undefined {
  if (url === 'index.html') return 'shell';
  // The regular faces carry every screen's text; offline, a weight not fetched yet is drawn from
  // them. The other weights (and the rare extended Latin letters) are kept once a screen uses them.
  if (url.endsWith('.woff2')) return /(bengali-bengali|open-sans-latin)-400-normal/.test(url) ? 'shell' : 'onUse';
  if (firstFiles.has(url)) return 'shell';
  if (/\.(png|svg|webp|jpe?g)$/.test(url)) return 'screens';
  const chunk = chunks.get(url);
  if (chunk?.onUse || /pdf\.worker/.test(url)) return 'onUse';
  if (/\.(js|mjs|css)$/.test(url)) return 'screens';
  return undefined;
}

/**
 * A library chunk that only heavy parts import (a package of the push library, say) loads with
 * them, so it is cached on use too.
 */
export function markLibrariesOfHeavyParts(chunks: Map<string, ChunkFacts>): void {
  for (let changed = true; changed;) {
    changed = false;
    for (const [file, chunk] of chunks) {
      if (chunk.onUse || chunk.first || !chunk.library) continue;
      const importers = [...chunks.values()].filter((c) => c.imports.includes(file) || c.dynamicImports.includes(file));
      if (importers.length > 0 && importers.every((c) => c.onUse)) {
        chunk.onUse = true;
        changed = true;
      }
    }
  }
}

function closure(file: string, chunks: Map<string, ChunkFacts>, into: Set<string>): void {
  const chunk = chunks.get(file);
  if (!chunk || into.has(file)) return;
  into.add(file);
  for (const css of chunk.css) into.add(css);
  for (const dep of chunk.imports) closure(dep, chunks, into);
}

export function offlineShell(): PluginOption[] {
  const chunks = new Map<string, ChunkFacts>();
  const entries: string[] = [];

  // Records the chunk graph of the app's own build, for the precache groups below.
  const recorder: Plugin = {
    name: 'corvanta-precache-groups',
    apply: 'build',
    generateBundle(_options, bundle) {
      const pages = readFileSync(new URL('../../src/routes/app_pages.ts', import.meta.url), 'utf8');
      const firstModules = routeModules(pages, FIRST_ROUTES).map((m) => `/src/${m}`);
      const isFirst = (id: string) => {
        const path = id.replace(/\\/g, '/').replace(/\.(tsx?|jsx?)$/, '');
        return firstModules.some((m) => path.endsWith(m));
      };
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const meta = (item as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata;
        // A chunk made only of heavy modules belongs to them; one shared chunk with app code does not.
        const ids = item.moduleIds;
        const onUse = ids.length > 0 && ids.every((id) => ON_USE_MODULES.test(id));
        chunks.set(item.fileName, {
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          css: [...(meta?.importedCss ?? [])],
          first: ids.some(isFirst),
          library: ids.length > 0 && ids.every((id) => id.includes('/node_modules/')),
          onUse,
        });
        if (item.isEntry) entries.push(item.fileName);
      }
    },
  };

  const tagGroups = (manifest: (ManifestEntry & { size: number })[]) => {
    markLibrariesOfHeavyParts(chunks);
    const firstFiles = new Set<string>();
    for (const entry of entries) closure(entry, chunks, firstFiles);
    for (const [file, chunk] of chunks) if (chunk.first) closure(file, chunks, firstFiles);
    const out = manifest.flatMap((entry) => {
      const group = groupOf(entry.url, chunks, firstFiles);
      return group ? [{ ...entry, group }] : [];
    });
    return Promise.resolve({ manifest: out, warnings: [] as string[] });
  };

  return [
    recorder,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/core/platform',
      filename: 'service_worker.ts',
      // Registered by the app itself (service_worker_client), only in a production build.
      injectRegister: false,
      devOptions: { enabled: false },
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Corvanta',
        short_name: 'Corvanta',
        description: 'বিশ্ববিদ্যালয় ভর্তি পরীক্ষার প্রস্তুতি: নোটিশ, ভর্তির ক্যালেন্ডার, মাইলস্টোন আর মডেল টেস্ট এক অ্যাপে',
        lang: 'bn',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0F4A8D',
        background_color: '#F3F4FA',
        icons: [
          { src: '/icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon_maskable_192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{html,js,mjs,css,woff2,png,svg,webp}'],
        // The install icons are fetched by the browser itself; old-format fonts are never used by a
        // browser that runs workers.
        globIgnores: ['icons/**', '**/*.woff', 'firebase-messaging-sw.js', 'service_worker.js'],
        // Hashed names change with their content: no revision needed, and the HTTP cache can answer.
        dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [tagGroups],
      },
    }),
  ];
}
