import { hmac, sameText } from './crypto';

/** Signs upload addresses: method, path, expiry and uploader, so that none of them can be changed. */
export class UrlSigner {
  constructor(private readonly key: string) {}

  private signature(path: string, expires: number, userId: number): string {
    return hmac(this.key, `PUT\n${path}\n${expires}\n${userId}`);
  }

  query(path: string, expires: number, userId: number): string {
    return `expires=${expires}&user=${userId}&signature=${this.signature(path, expires, userId)}`;
  }

  verify(path: string, expires: number, userId: number, signature: string): boolean {
    return sameText(this.signature(path, expires, userId), signature);
  }
}
