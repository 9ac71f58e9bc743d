import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map']);

/** Serves the built app, with index.html for every route of the app itself. */
export async function staticApp(app: FastifyInstance, { distDir }: { distDir?: string }) {
  const root = distDir ? resolve(distDir) : undefined;

  // Text files go out gzipped when the browser takes it, as any web server would send them; each
  // is compressed once for as long as the file on disk stays the same.
  const gzipped = new Map<string, { stamp: string; bytes: Buffer }>();
  const send = (req: FastifyRequest, reply: FastifyReply, file: string, type: string) => {
    reply.type(type);
    if (!compressible.has(extname(file).toLowerCase())) return reply.send(createReadStream(file));
    reply.header('Vary', 'Accept-Encoding');
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return reply.send(createReadStream(file));
    const info = statSync(file);
    const stamp = `${info.size}:${info.mtimeMs}`;
    let kept = gzipped.get(file);
    if (kept?.stamp !== stamp) {
      kept = { stamp, bytes: gzipSync(readFileSync(file)) };
      gzipped.set(file, kept);
    }
    return reply.header('Content-Encoding', 'gzip').send(kept.bytes);
  };

  const fileFor = (urlPath: string): string | undefined => {
    if (!root) return undefined;
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const full = normalize(join(root, decoded));
    if (full !== root && !full.startsWith(root + sep)) return undefined;
    return existsSync(full) && statSync(full).isFile() ? full : undefined;
  };

  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if (/^\/(api|files)(\/|$)/.test(urlPath)) return reply.code(404).send({ message: 'Not found.' });
    const file = fileFor(urlPath);
    if (file) {
      const immutable = urlPath.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(urlPath);
      reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      return send(req, reply, file, types[extname(file).toLowerCase()] ?? 'application/octet-stream');
    }
    const index = fileFor('/index.html');
    const wantsPage = !extname(urlPath) && (req.headers.accept ?? '').includes('text/html');
    if (index && (wantsPage || urlPath === '/')) {
      reply.header('Cache-Control', 'no-cache');
      return send(req, reply, index, 'text/html; charset=utf-8');
    }
    if (!root && urlPath === '/') {
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Corvanta</title><p>The app is not built yet: run <code>npm run build</code>.</p>',
        );
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
