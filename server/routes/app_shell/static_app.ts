/*
 * Answers GET requests with files from the built app's folder, or with index.html for paths that
 * the app handles in the browser. The handler turns API and upload paths away, fileFor maps the
 * URL to a file inside the root, and send settles caching, the 304 answer and compression in that
 * order. Tags and compressed bodies are shared between requests in one map and made anew when a
 * file's size or modification time changes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createHash } from 'node:crypto';
import { addVary, compress, matchesTag, pickEncoding, type Encoding } from '../../lib/http_encoding';

/**
 * Keys are lower case, so the extension is lowered before the lookup; one that is not listed is
 * sent as application/octet-stream.
 */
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

const pictureOrFont = new Set(['.png', '.jpg', '.jpeg', '.webp', '.svg', '.ico', '.woff', '.woff2', '.ttf']);

/** How long a browser may keep a file without asking: hashed names for ever, pictures and fonts a day. */
function cacheControl(urlPath: string, ext: string): string {
  // Tested before the extension, so a hashed picture is kept for a year and not just a day.
  if (urlPath.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(urlPath))
    return 'public, max-age=31536000, immutable';
  if (pictureOrFont.has(ext)) return 'public, max-age=86400';
  // index.html and the other fixed names: always asked again, answered 304 while unchanged.
  return 'no-cache';
}

interface Kept {
  /**
   * Size and modification time of the file when the entry was made. A different stamp discards the
   * tag and the compressed forms together.
   */
  stamp: string;
  tag: string;
  packed: Partial<Record<Encoding, Buffer>>;
}

/** Serves the built app, with index.html for every route of the app itself. */
export async function staticApp(app: FastifyInstance, { distDir }: { distDir?: string }) {
  // Without a folder the root stays undefined: fileFor then finds nothing, and "/" answers with a
  // hint to build the app.
  const root = distDir ? resolve(distDir) : undefined;

  // Per file, for as long as it stays the same on disk: its tag and its compressed forms. Text
  // files come compressed from the build (.br, .gz beside them); others are compressed once here.
  const kept = new Map<string, Kept>();
  const keptFor = (file: string): Kept => {
    const info = statSync(file);
    const stamp = `${info.size}:${info.mtimeMs}`;
    let entry = kept.get(file);
    if (entry?.stamp !== stamp) {
      // The tag comes from the content, so a file written again with the same bytes gets a new
      // stamp but keeps its tag, and browsers still get 304.
      const tag = `W/"${createHash('sha1').update(readFileSync(file)).digest('base64url')}"`;
      entry = { stamp, tag, packed: {} };
      kept.set(file, entry);
    }
    return entry;
  };
  const packedFor = (file: string, entry: Kept, encoding: Encoding): Buffer => {
    let bytes = entry.packed[encoding];
    if (!bytes) {
      const beside = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      bytes = existsSync(beside) ? readFileSync(beside) : compress(readFileSync(file), encoding);
      entry.packed[encoding] = bytes;
    }
    return bytes;
  };

  const send = (req: FastifyRequest, reply: FastifyReply, file: string, type: string, caching: string) => {
    const entry = keptFor(file);
    reply.header('Cache-Control', caching).header('ETag', entry.tag);
    const ext = extname(file).toLowerCase();
    // Set before the 304 branch, because a 304 has to carry the same Vary header as the full
    // answer.
    if (compressible.has(ext)) addVary(reply, 'Accept-Encoding');
    if (matchesTag(req.headers['if-none-match'], entry.tag)) return reply.code(304).send();
    reply.type(type);
    const encoding = compressible.has(ext) ? pickEncoding(req.headers['accept-encoding']) : undefined;
    if (!encoding) return reply.send(createReadStream(file));
    return reply.header('Content-Encoding', encoding).send(packedFor(file, entry, encoding));
  };

  const fileFor = (urlPath: string): string | undefined => {
    if (!root) return undefined;
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // decodeURIComponent throws on a broken escape such as a lone %; the path then counts as not
      // found instead of causing a 500.
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const full = normalize(join(root, decoded));
    // The separator matters: with the root /srv/dist, the path /srv/dist-old/a would pass a bare
    // prefix test.
    if (full !== root && !full.startsWith(root + sep)) return undefined;
    return existsSync(full) && statSync(full).isFile() ? full : undefined;
  };

  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    // Unknown API paths must not fall through to index.html. The group at the end limits the match
    // to whole segments, so /apiary is not caught.
    if (/^\/(api|files)(\/|$)/.test(urlPath)) return reply.code(404).send({ message: 'Not found.' });
    const file = fileFor(urlPath);
    if (file) {
      const ext = extname(file).toLowerCase();
      return send(req, reply, file, types[ext] ?? 'application/octet-stream', cacheControl(urlPath, ext));
    }
    const index = fileFor('/index.html');
    // A path with an extension counts as a missing file, not as a route: /dashboard gets the app,
    // /assets/missing.png gets 404.
    const wantsPage = !extname(urlPath) && (req.headers.accept ?? '').includes('text/html');
    if (index && (wantsPage || urlPath === '/')) {
      return send(req, reply, index, 'text/html; charset=utf-8', 'no-cache');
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
