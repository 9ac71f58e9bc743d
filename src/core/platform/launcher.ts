/** Hands an address to an outside application: the browser, the mail client or the dialler. */
export interface Launcher {
  open(url: URL): Promise<boolean>;
}
