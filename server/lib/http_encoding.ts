import type { FastifyReply } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

// Clients send one of a few headers over and over; the header is theirs, so the memo stays small.
const picked = new Map<string, Encoding | null>();

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when refused. */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const known = picked.get(text);
  if (known !== undefined) return known ?? undefined;
  const encoding = negotiate(text);
  if (picked.size >= 64) picked.clear();
  picked.set(text, encoding ?? null);
  return encoding;
}

function negotiate(text: string): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? (weights.has('*') ? weights.get('*')! : 0);
  const best = (['br', 'gzip'] as const).filter((e) => weight(e) > 0);
  return best.sort((a, b) => weight(b) - weight(a))[0];
}

/** True when an If-None-Match header names this tag (weak comparison, as for GET). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = tag.replace(/^W\//, '');
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === bare);
}

export function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? // A low quality: answers are made per request, and level 4 is already far smaller than gzip.
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipSync(body, { level: 6 });
}

export function addVary(reply: FastifyReply, name: string) {
  const header = reply.getHeader('Vary');
  // Most answers name nothing yet: no list to read.
  if (header === undefined) {
    reply.header('Vary', name);
    return;
  }
  const current = String(header);
  if (!current.split(',').some((v) => v.trim().toLowerCase() === name.toLowerCase()))
    reply.header('Vary', current ? `${current}, ${name}` : name);
}
