import { convertNumberToBengali } from '@/utils/convert_number_to_bengali';
import { isMetered, isSlow, type ConnectionInfo } from '@/core/platform/connection';
import { platform } from '@/core/platform/platform';

export const SIZE_UNKNOWN = 'সাইজ জানা নেই';

/** Downloads above this ask first on a metered or slow link. */
export const ASK_FIRST_BYTES = 5 * 1024 * 1024;

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

function oneDecimal(value: number): string {
  return convertNumberToBengali(Math.round(value * 10) / 10);
}

/** "২.৪ MB", "৩৪০ KB"; "সাইজ জানা নেই" when the size is not known. */
export function sizeText(bytes: number | undefined): string {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return SIZE_UNKNOWN;
  if (bytes >= GB) return `${oneDecimal(bytes / GB)} GB`;
  if (bytes >= MB) return `${oneDecimal(bytes / MB)} MB`;
  if (bytes >= KB) return `${convertNumberToBengali(Math.round(bytes / KB))} KB`;
  return `${convertNumberToBengali(Math.round(bytes))} B`;
}

/** A large download on a link that costs or crawls asks before it starts; an unknown size does not. */
export function shouldAskFirst(bytes: number | undefined, c: ConnectionInfo): boolean {
  if (bytes === undefined || !(bytes > ASK_FIRST_BYTES)) return false;
  return isMetered(c) || isSlow(c);
}

/** The size the server states for a file (its Content-Length), or undefined when it states none. */
export async function downloadSize(url: string): Promise<number | undefined> {
  try {
    const response = await platform.http.send({ method: 'HEAD', url, responseType: 'text' });
    const header = Object.entries(response.headers).find(([k]) => k.toLowerCase() === 'content-length')?.[1];
    const size = header === undefined ? NaN : Number(header);
    return Number.isFinite(size) && size >= 0 ? size : undefined;
  } catch {
    return undefined;
  }
}
