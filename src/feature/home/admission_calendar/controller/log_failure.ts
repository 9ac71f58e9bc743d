import { Log } from '../../../../core/logger/log';

/** Every failed load is logged the same way: the error, then its stack trace. */
export function logFailure(error: unknown): void {
  Log.error(error);
  Log.error(error instanceof Error ? (error.stack ?? '') : '');
}
