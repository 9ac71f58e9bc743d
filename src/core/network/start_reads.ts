import { StoreKeys } from '../caching/store_keys';
import { CacheService } from '../services/cache_service';
import { storedToken } from '../services/stored_token';

// Where the token stands in a kept header; the page's early script puts the stored token back.
const TOKEN_MARK = '{token}';

/** A read as the HTTP client sends it. */
export interface StartRead {
  url: string;
  headers: Record<string, string>;
  /** The early script's name for what picks the pictures its answer shows first, if any. */
  pictures?: string;
}

/**
 * Keeps the reads a signed-in start sends first for the page's early script
 * (early_start.web.ts), which sends them at the next start before the app's code has arrived.
 * The token is not kept twice: its place in the headers is marked. Written only when it changed.
 */
export function rememberStartReads(reads: readonly StartRead[]): void {
  const token = storedToken();
  if (token === '' || reads.length === 0) return;
  const plan = reads.map(({ url, headers, pictures }) => ({
    url,
    headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.split(token).join(TOKEN_MARK)])),
    ...(pictures ? { pictures } : {}),
  }));
  const auth = CacheService.instance.boxAuth;
  if (JSON.stringify(auth.read<unknown>(StoreKeys.startReads)) !== JSON.stringify(plan))
    auth.write(StoreKeys.startReads, plan);
}
