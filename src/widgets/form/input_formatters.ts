/** Rewrites the proposed text of a field; the previous text is there to refuse an edit. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps only the digits 0–9. */
  digitsOnly: ((next: string) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Refuses text longer than `max` characters (code points, as a person counts them). */
  lengthLimit(max: number): InputFormatter {
    return (next) => {
      const chars = Array.from(next);
      return chars.length > max ? chars.slice(0, max).join('') : next;
    };
  },
};

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}
