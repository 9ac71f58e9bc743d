import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ApiError } from '../../lib/errors';
import { addVary, matchesTag } from '../../lib/http_encoding';

/** The widths a picture can be asked for; the app picks the smallest one that covers what it draws. */
export const PICTURE_WIDTHS = [96, 160, 240, 320, 480, 640, 720, 960, 1280] as const;

const pictureTypes = new Set(['image/png', 'image/jpeg', 'image/webp']);

export interface Picture {
  mime: string;
  bytes: Buffer;
}

type Format = 'webp' | 'png' | 'jpeg';

const mimeOf: Record<Format, string> = { webp: 'image/webp', png: 'image/png', jpeg: 'image/jpeg' };

function weakTag(bytes: Buffer): string {
  return `W/"${createHash('sha1').update(bytes).digest('base64url')}"`;
}

/**
 * Resized copies of the server's pictures, made once per source, width and format and kept in
 * `dir`, so that a restart serves them from disk without resizing again.
 */
export class PictureVariants {
  private readonly running = new Map<string, Promise<Buffer | undefined>>();
  /** Sources that failed to resize once: asking again would only fail again. */
  private readonly unreadable = new Set<string>();
  /** How many variants were made here (not read back from disk); tests watch it. */
  made = 0;

  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  /** The variant's bytes, or undefined when the source cannot be resized. */
  async variant(source: Buffer, width: number, format: Format): Promise<Buffer | undefined> {
    const sourceKey = createHash('sha256').update(source).digest('hex').slice(0, 32);
    if (this.unreadable.has(sourceKey)) return undefined;
    const key = `${sourceKey}-${width}.${format}`;
    const file = join(this.dir, key);
    if (existsSync(file)) return readFileSync(file);
    let job = this.running.get(key);
    if (!job) {
      job = this.make(source, width, format, file)
        .catch(() => {
          this.unreadable.add(sourceKey);
          return undefined;
        })
        .finally(() => this.running.delete(key));
      this.running.set(key, job);
    }
    return job;
  }

  private async make(source: Buffer, width: number, format: Format, file: string): Promise<Buffer> {
    // Never wider than the source: a small picture asked for wide comes back at its own width.
    const pipeline = sharp(source, { failOn: 'error' }).rotate().resize({ width, withoutEnlargement: true });
    const bytes =
      format === 'webp'
        ? await pipeline.webp({ quality: 75, effort: 6 }).toBuffer()
        : format === 'jpeg'
          ? await pipeline.jpeg({ quality: 80, mozjpeg: true }).toBuffer()
          : await pipeline.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    this.made += 1;
    // Written under a temporary name first, so a crash never leaves half a picture to serve.
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, bytes);
    renameSync(temp, file);
    return bytes;
  }

  /**
   * Answers a picture request: as it is without `w`, else the variant of that width (WebP when
   * the browser takes it). An unknown width or a file that is not a picture is refused.
   */
  async send(req: FastifyRequest, reply: FastifyReply, file: Picture, cacheControl: string): Promise<FastifyReply> {
    const w = (req.query as { w?: number } | undefined)?.w;
    let body = file.bytes;
    let mime = file.mime;
    if (w !== undefined) {
      if (!(PICTURE_WIDTHS as readonly number[]).includes(w)) {
        throw new ApiError(400, `Unknown picture width; use one of ${PICTURE_WIDTHS.join(', ')}.`);
      }
      if (!pictureTypes.has(file.mime)) throw new ApiError(415, 'Only pictures can be resized.');
      const webp = /\bimage\/webp\b/.test(String(req.headers.accept ?? ''));
      const format: Format = webp ? 'webp' : file.mime === 'image/jpeg' ? 'jpeg' : 'png';
      addVary(reply, 'Accept');
      const resized = await this.variant(file.bytes, w, format);
      if (resized) {
        body = resized;
        mime = mimeOf[format];
      } else {
        req.server.serverLog.warn({ reqId: req.id, mime: file.mime, w }, 'picture could not be resized; sent as it is');
      }
    }
    const tag = weakTag(body);
    reply.header('Cache-Control', cacheControl).header('ETag', tag);
    if (matchesTag(req.headers['if-none-match'], tag)) return reply.code(304).send();
    return reply.type(mime).send(body);
  }
}
