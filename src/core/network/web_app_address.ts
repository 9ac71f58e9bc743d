import { config } from '../config';

/**
 * One value as a single path segment: no slash, query or fragment in it can change where it points.
 * ("." and ".." stay dot segments however they are spelled; the web page screen's prefix check covers them.)
 */
export function pathSegment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** The exam web application's address for a path below its prefix, with the token in the query. */
export function webAppAddress(path: string, token: string): string {
  return `${config.webAppUrl}/${path}?access_token=${encodeURIComponent(token)}`;
}

/** Whether an address lies under the exam web application's prefix (same origin, path below it). */
export function isWebAppAddress(address: string, base: string = config.webAppUrl): boolean {
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(base);
  } catch {
    return false;
  }
  if (url.origin !== root.origin || url.username !== '' || url.password !== '') return false;
  const prefix = root.pathname.replace(/\/+$/, '');
  return url.pathname.startsWith(`${prefix}/`);
}

/** The address without the session token, for opening outside the app. */
export function withoutAccessToken(address: string): string {
  try {
    const url = new URL(address);
    url.searchParams.delete('access_token');
    return url.toString();
  } catch {
    return address;
  }
}
