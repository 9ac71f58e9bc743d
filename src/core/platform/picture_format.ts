/** The picture formats the server stores; anything else is converted or refused before the upload. */
export type PictureFormat = 'png' | 'jpeg' | 'webp';

export const acceptedPictureTypes = 'image/png,image/jpeg,image/webp';

const extensions: Record<PictureFormat, string> = { png: 'png', jpeg: 'jpg', webp: 'webp' };

/** A picked file that is no PNG, JPEG or WebP picture and could not be turned into one. */
export class UnsupportedPictureError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a PNG, JPEG or WebP picture: ${fileName}`);
    this.name = 'UnsupportedPictureError';
  }
}

/** The format that the first bytes name, whatever the file is called. */
export function pictureFormat(head: Uint8Array): PictureFormat | undefined {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => head[i + k] === b);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  return undefined;
}

/** The name with the extension of the format the bytes are in. */
export function nameFor(name: string, format: PictureFormat): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  const wanted = extensions[format];
  if (current === wanted || (format === 'jpeg' && current === 'jpeg')) return name;
  return `${stem || 'picture'}.${wanted}`;
}
