/*
 * Gives a browser the share, save and copy actions: the Web Share API for other apps, a temporary
 * download link for saving, and the clipboard for text.
 */
import type { FileShare } from './file_share';

export const webFileShare: FileShare = {
  canShareFiles(file) {
    // The typeof check comes first because calling a missing canShare would throw.
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  },
  async shareFile(file, title) {
    try {
      await navigator.share({ files: [file], title });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  },
  saveFile(file, fileName) {
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser has taken the file once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  async copyText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // A refused permission and a missing navigator.clipboard both end here, since reading
      // writeText from undefined throws inside the try.
      return false;
    }
  },
};
