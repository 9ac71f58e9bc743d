/** The installed app shell: its service worker, updates and the browser's install prompt. */
export interface AppShell {
  /** Starts the worker (production builds only, once); resolves with its registration, or undefined. */
  start(): Promise<ServiceWorkerRegistration | undefined>;
  /**
   * Has the worker fetch the other screens' code and the app's pictures now, so that every screen
   * opens offline (files already kept are skipped; a waiting new version fetches its own).
   */
  warmUp(): void;
  /** Calls the listener when a new version has installed and waits for the student's reload. */
  onUpdateWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over, then reloads the page with it. */
  applyUpdate(): void;
  /** Reloads once when a screen's code failed to load after a deployment replaced it. */
  watchChunkFailures(): void;
  /** Whether the worker served this page: then the shell's files, its fonts among them, are on the phone. */
  servesThisPage(): boolean;
}
