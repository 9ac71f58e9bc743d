/** Tags and entities become one space each; the ends are trimmed, inner spaces stay. */
export function stripHtml(text: string): string {
  return text.replace(/<[^>]*>|&[^;]+;/g, ' ').trim();
}
