import { Log } from '../logger/log';
import { showTopNotification } from './top_notification';

/** Logs a failure and its stack; with feedback, also tells the student in a top bar. */
export function errorHandler(error: unknown, stack?: unknown, feedback?: string): void {
  Log.error(error);
  Log.error(stack ?? (error instanceof Error ? error.stack : undefined) ?? '');
  if (feedback !== undefined) {
    showTopNotification({
      title: 'Failed',
      message: feedback,
      titleColor: '#000000',
      titleWeight: 500,
      textColor: '#000000',
      background: 'rgba(189, 0, 8, 0.2)',
      margin: '10px',
    });
  }
}
