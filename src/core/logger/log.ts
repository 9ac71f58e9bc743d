/**
 * Turns a value into text and writes it to the console under a level tag. An Error prints through
 * its own toString, without the stack.
 */
function text(message: unknown): string {
  if (message instanceof Error) return String(message);
  if (typeof message === 'string') return message;
  if (message === undefined || message === null) return String(message);
  if (typeof message === 'object' && typeof (message as { toString?: unknown }).toString === 'function') {
    const s = String(message);
    // The default object text says nothing, so such objects go on to JSON.
    if (s !== '[object Object]') return s;
  }
  try {
    return JSON.stringify(message);
  } catch {
    // JSON.stringify throws on a circular object, which then prints in its default form.
    return String(message);
  }
}

/** The app's one logger: writes to the developer console, never to files or the network. */
export const Log = {
  debug(message: unknown): void {
    console.debug(`[debug] ${text(message)}`);
  },
  info(message: unknown): void {
    console.info(`[info] ${text(message)}`);
  },
  error(message: unknown): void {
    console.error(`[error] ${text(message)}`);
  },
};
