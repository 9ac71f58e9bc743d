import type { Launcher } from '@/core/platform/launcher';

/** A link launcher that opens nothing: it adds each address it is handed to `opened` and succeeds. */
export function recordingLauncher(opened: string[]): Launcher {
  return {
    open: async (url) => {
      opened.push(url.href);
      return true;
    },
  };
}
