/*
 * Serves the built app from a directory through one catch-all GET route. `fileFor` maps the
 * address to a file under the root; when there is none, the route chooses between index.html, a
 * build hint and a 404. Without `distDir` no file is ever found.
 */
import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** Serves the built app, with index.html for every route of the app itself. */
export async function staticApp(app: FastifyInstance, { distDir }: { distDir?: string }) {
  const root = distDir ? resolve(distDir) : undefined;

  const fileFor = (urlPath: string): string | undefined => {
    if (!root) return undefined;
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // A broken percent sequence such as `%zz` makes decoding throw; it counts as no file instead
      // of failing the request.
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const full = normalize(join(root, decoded));
    // The check must follow decoding and normalising, when `..` parts are already resolved. The
    // added separator keeps a sibling such as `dist-old` from passing as inside `dist`.
    if (full !== root && !full.startsWith(root + sep)) return undefined;
    return existsSync(full) && statSync(full).isFile() ? full : undefined;
  };

  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if (/^\/(api|files)(\/|$)/.test(urlPath)) return reply.code(404).send({ message: 'Not found.' });
    const file = fileFor(urlPath);
    if (file) {
      // A name like `/assets/index-Ab12Cd34.js` is taken as never changing and cached for a year;
      // other files are revalidated, so a new build shows up.
      const immutable = urlPath.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(urlPath);
      reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      return reply.type(types[extname(file).toLowerCase()] ?? 'application/octet-stream').send(createReadStream(file));
    }
    const index = fileFor('/index.html');
    // An address with an extension, such as a missing `/logo.png`, gets a 404 and not the HTML
    // page; `/` gets the page whatever the Accept header says.
    const wantsPage = !extname(urlPath) && (req.headers.accept ?? '').includes('text/html');
    if (index && (wantsPage || urlPath === '/')) {
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(createReadStream(index));
    }
    if (!root && urlPath === '/') {
      return reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><meta charset="utf-8"><title>Corvanta</title><p>The app is not built yet: run <code>npm run build</code>.</p>');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
