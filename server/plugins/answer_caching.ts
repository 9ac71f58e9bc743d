import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { addVary, compress, matchesTag, pickEncoding, type Encoding } from '../lib/http_encoding';

interface Options {
  /** Answers smaller than this go out as they are: compressing them gains less than it costs. */
  threshold?: number;
}

/**
 * API answers: a validator and revalidation for every successful read, and brotli or gzip for
 * answers of at least `threshold` bytes. Registered inside the API's scope, it applies there only.
 */
async function answerCachingPlugin(app: FastifyInstance, { threshold = 1024 }: Options) {
  // Unchanged answers (the notice pages, the catalogues) come back often: keep their tag and
  // their compressed forms, bounded in count and in bytes.
  const tags = new WeakMap<Buffer, string>();
  const packed = new Map<string, Buffer>();
  let packedBytes = 0;
  const packedLimit = 16 * 1024 * 1024;

  const compressed = (tag: string, body: Buffer, encoding: Encoding) => {
    const key = `${encoding} ${tag}`;
    const kept = packed.get(key);
    if (kept) {
      packed.delete(key);
      packed.set(key, kept);
      return kept;
    }
    const bytes = compress(body, encoding);
    packed.set(key, bytes);
    packedBytes += bytes.length;
    for (const [k, v] of packed) {
      if (packedBytes <= packedLimit && packed.size <= 512) break;
      packed.delete(k);
      packedBytes -= v.length;
    }
    return bytes;
  };

  const answer = (req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown => {
    // Streams (the push stand-in) and empty answers pass untouched.
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length === 0) return payload;
    const isRead = (req.method === 'GET' || req.method === 'HEAD') && reply.statusCode === 200;
    let tag = Buffer.isBuffer(payload) ? tags.get(payload) : undefined;
    if (isRead) {
      if (!tag) {
        // Weak: the same answer in any encoding is the same answer.
        tag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
        if (Buffer.isBuffer(payload)) tags.set(payload, tag);
      }
      reply.header('ETag', tag);
      // The browser keeps the answer but asks each time; personal answers stay out of shared caches.
      reply.header('Cache-Control', 'private, no-cache');
      if (matchesTag(req.headers['if-none-match'], tag)) {
        reply.code(304);
        reply.removeHeader('Content-Type');
        reply.removeHeader('Content-Length');
        return '';
      }
    }
    if (body.length < threshold) return payload;
    addVary(reply, 'Accept-Encoding');
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('Content-Length');
    return tag ? compressed(tag, body, encoding) : compress(body, encoding);
  };
  // Callback style: every API answer passes here, and a promise per answer is measurable.
  app.addHook('onSend', (req, reply, payload, done) => done(null, answer(req, reply, payload)));
}

// Applies to the scope that registers it, as the API's own hooks do.
(answerCachingPlugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

export const answerCaching = answerCachingPlugin;
