import { NotFoundException, UnprocessableEntityException } from '@/core/exceptions';
import { Log } from '@/core/logger/log';
import { asJsonObject } from '@/core/models/json_reader';
import { connectivity } from '@/core/services/connectivity';
import { storedUser } from '@/core/services/stored_user';
import { reaction } from 'mobx';
import { scoreFromServer } from '../model/exam_outcome';
import { ExamRepository } from './exam_repository';
import { examStore } from './exam_store';

let running: Promise<void> | undefined;

/**
 * Sends the practice results marked on this device, oldest first. Each carries its attempt's key,
 * so a send whose answer was lost and is sent again is counted once. A refusal ends the item with
 * the server's message; any other failure (offline) leaves it and the rest for the next time.
 */
export function sendQueuedResults(userId: number): Promise<void> {
  // What stays queued goes when the connection returns, whichever screen is open then.
  watchResultQueue();
  // Known to be offline: nothing to try until the connection returns.
  if (connectivity.browserOffline) return Promise.resolve();
  running ??= (async () => {
    try {
      const repository = new ExamRepository();
      for (const item of await examStore.queue()) {
        if (item.userId !== userId) continue;
        const history = await examStore.history(userId);
        const outcome = history.find((o) => o.key === item.body.attempt_key);
        try {
          const answer = asJsonObject(await repository.submitAttempt(item.examId, item.body));
          const score = scoreFromServer(answer.data);
          if (outcome) await examStore.putOutcome(userId, { ...outcome, ...score, status: 'sent' });
          await examStore.dequeue(item.body.attempt_key);
        } catch (error) {
          if (error instanceof UnprocessableEntityException || error instanceof NotFoundException) {
            if (outcome) await examStore.putOutcome(userId, { ...outcome, status: 'refused', message: error.message });
            await examStore.dequeue(item.body.attempt_key);
            continue;
          }
          Log.info(`result queue: kept for later (${String(error)})`);
          return;
        }
      }
    } finally {
      running = undefined;
    }
  })();
  return running;
}

let watching = false;

/** Sends the signed-in student's results again whenever the connection returns. */
function watchResultQueue(): void {
  if (watching) return;
  watching = true;
  reaction(
    () => connectivity.offline,
    (offline) => {
      const id = storedUser()?.id;
      if (!offline && id !== undefined) void sendQueuedResults(id);
    },
  );
}
