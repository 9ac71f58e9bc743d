import { hmac, sameText } from './crypto';

/**
 * Signs upload addresses: method, path, expiry and uploader, so that none of them can be changed,
 * and the state of the file that the upload replaces, so that an address is spent by the first
 * upload to its path.
 */
export class UrlSigner {
  constructor(private readonly key: string) {}

  private signature(path: string, expires: number, userId: number, replaces: string): string {
    return hmac(this.key, `PUT\n${path}\n${expires}\n${userId}\n${replaces}`);
  }

  query(path: string, expires: number, userId: number, replaces: string): string {
    return `expires=${expires}&user=${userId}&signature=${this.signature(path, expires, userId, replaces)}`;
  }

  verify(path: string, expires: number, userId: number, replaces: string, signature: string): boolean {
    return sameText(this.signature(path, expires, userId, replaces), signature);
  }
}
