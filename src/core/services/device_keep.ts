import { Log } from '../logger/log';
import { platform } from '../platform/platform';
import { storedToken } from './stored_token';

let asked = false;

/**
 * Once signed in, the browser is asked not to evict what the app keeps (lists, kept files, the
 * app itself) when the phone runs low on space. Asked once per app start.
 */
export function keepOnDeviceAfterSignIn(): void {
  if (asked || storedToken() === '') return;
  asked = true;
  platform.storage.persist().then(
    (kept) => Log.info(kept ? 'Storage is kept on the device' : 'The browser may evict storage under pressure'),
    (e: unknown) => Log.error(e),
  );
}
