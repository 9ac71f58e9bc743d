import sharp from 'sharp';
import { sniffImage } from './image_sniff';

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';

/** Pixels a picture may have once decoded: room for any phone photo, not for a decompression bomb. */
const MAX_PIXELS = 50_000_000;

const formats: Record<PictureType, string> = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/webp': 'webp' };

/**
 * Decodes an uploaded picture completely and encodes it again, so that what is stored is only the
 * picture: nothing appended to it, no metadata (camera, place), upright as it was taken.
 * 'not-a-picture' when the bytes are no PNG, JPEG or WebP; 'damaged' when they do not decode fully.
 */
export async function reencodePicture(
  bytes: Buffer,
): Promise<{ mime: PictureType; bytes: Buffer } | 'not-a-picture' | 'damaged'> {
  const mime = sniffImage(bytes);
  if (!mime) return 'not-a-picture';
  try {
    const image = sharp(bytes, { failOn: 'warning', limitInputPixels: MAX_PIXELS, animated: false });
    const { format } = await image.metadata();
    if (format !== formats[mime]) return 'damaged';
    const upright = image.rotate();
    const out =
      mime === 'image/png'
        ? upright.png()
        : mime === 'image/jpeg'
          ? upright.jpeg({ quality: 90 })
          : upright.webp({ quality: 90 });
    return { mime, bytes: await out.toBuffer() };
  } catch {
    return 'damaged';
  }
}
