import { SnackBarService } from './snack_bar_service';

export const STORAGE_FULL_TEXT =
  'ফোনে জায়গা নেই, তাই এটা রাখা গেল না। প্রোফাইলের “সংরক্ষিত ফাইল” থেকে জায়গা খালি করতে পারো।';

/** A write that failed because the device is full: the student is told, and the app goes on. */
export function reportStorageFull(error: unknown): boolean {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name !== 'QuotaExceededError') return false;
  SnackBarService.showErrorSnackBar(STORAGE_FULL_TEXT);
  return true;
}
