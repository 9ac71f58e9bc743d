import { Log } from '../logger/log';
import { platform } from '../platform/platform';
import { SnackBarService } from './snack_bar_service';
import { storedToken } from './stored_token';

export const STORAGE_FULL_TEXT =
  'ফোনে জায়গা নেই, তাই এটা রাখা গেল না। প্রোফাইলের “সংরক্ষিত ফাইল” থেকে জায়গা খালি করতে পারো।';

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

/** A write that failed because the device is full: the student is told, and the app goes on. */
export function reportStorageFull(error: unknown): boolean {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name !== 'QuotaExceededError') return false;
  SnackBarService.showErrorSnackBar(STORAGE_FULL_TEXT);
  return true;
}
