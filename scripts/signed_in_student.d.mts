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
