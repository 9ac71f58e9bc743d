/** Writes a decoded JSON body the way the failure messages show it: keys and texts unquoted. */
export function bodyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(bodyText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${bodyText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The one family of request failures: an integer code, an English label and a message.
 * `messageValue` keeps the message as given (absent, a text, or a decoded body); `message` is its
 * text form, empty when absent.
 */
export class CustomException extends Error {
  readonly messageValue: unknown;

  constructor(
    readonly code: number,
    readonly label: string,
    message?: unknown,
  ) {
    super(message === undefined || message === null ? '' : bodyText(message));
    this.messageValue = message ?? undefined;
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.code}: ${this.label}: ${bodyText(this.messageValue)}`;
  }
}
