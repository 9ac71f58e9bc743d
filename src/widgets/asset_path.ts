/** Address of a picture delivered with the app ("assets/images/<name>"). */
export function assetPath(name: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : base + '/'}assets/images/${encodeURIComponent(name)}`;
}
