/**
 * Putting the app on the home screen. "prompt": the browser can show its install prompt; "ios":
 * the browser has none, the student adds it from the share menu; "installed": it runs as the
 * installed app; "unavailable": neither (a desktop browser without the prompt, say).
 */
export type InstallState = 'prompt' | 'ios' | 'installed' | 'unavailable';

export interface InstallPrompt {
  /** Starts listening for the browser's prompt and for the installation itself (once). */
  start(): void;
  state(): InstallState;
  onChange(listener: (state: InstallState) => void): () => void;
  /** Shows the browser's prompt; resolves with whether the student accepted. */
  prompt(): Promise<boolean>;
}
