export interface RegisteredStudent {
  phone: string;
  password: string;
  token: string;
  user: Record<string, unknown>;
}
export function registerStudent(baseURL: string, phone?: string): Promise<RegisteredStudent>;
/** Playwright's and Puppeteer's pages both fit: only these two calls are made. */
export interface SignInPage {
  goto(url: string): Promise<unknown>;
  evaluate(
    fn: (list: [string, string, unknown][]) => Promise<void>,
    list: [string, string, unknown][],
  ): Promise<unknown>;
}
export function storeSignIn(
  page: SignInPage,
  student: { token: string; user: unknown },
  extra?: [string, string, unknown][],
  origin?: string,
): Promise<void>;
/** A page that can run a function with one argument in the app's origin. */
export interface StorePage {
  evaluate(fn: (arg: [string, string]) => Promise<unknown>, arg: [string, string]): Promise<unknown>;
}
export function readStored(page: StorePage, db: string, key: string): Promise<unknown>;
