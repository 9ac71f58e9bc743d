// The screens name the app's pictures as .png; the picture script delivers them as lossless WebP
// (the same pixels in far fewer bytes), so a .png name is served from its .webp file.
const delivered = (name: string) => name.replace(/\.png$/, '.webp');

/** Address of a picture delivered with the app ("assets/images/<name>"). */
export function assetPath(name: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : base + '/'}assets/images/${encodeURIComponent(delivered(name))}`;
}
