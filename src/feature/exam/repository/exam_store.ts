import { Log } from '@/core/logger/log';
import { platform } from '@/core/platform/platform';
import type { SubmissionBody } from './exam_repository';
import type { ExamOutcome } from '../model/exam_outcome';

/** The attempt in progress, written on every tap so that a reload or a crash resumes it as it stood. */
export interface ActiveAttempt {
  key: string;
  userId: number;
  examId: number;
  title: string;
  subjectIds: number[];
  startedAt: number;
  answers: Record<string, string>;
  flags: number[];
  current: number;
  /** Set once the student (or the clock) has submitted; the send may still be on its way. */
  finishedAt?: number;
}

export interface SavedExam {
  id: number;
  title: string;
  bytes: number;
  savedAt: number;
}

export interface QueuedResult {
  userId: number;
  examId: number;
  body: SubmissionBody;
}

const names = {
  paper: (id: number) => `exam/paper/${id}`,
  active: (userId: number) => `exam/active/${userId}`,
  history: (userId: number) => `exam/history/${userId}`,
  saved: 'exam/saved',
  queue: 'exam/queue',
};

// Writes to one entry run in order, so that an older state never lands after a newer one.
const chains = new Map<string, Promise<void>>();

async function readJson<T>(name: string): Promise<T | undefined> {
  // A read after a write sees that write.
  await chains.get(name);
  try {
    const text = await platform.documents.read(name);
    if (typeof text !== 'string') return undefined;
    return JSON.parse(text) as T;
  } catch (error) {
    // A stored entry that cannot be read is as good as none; the student starts clean.
    Log.error(`exam store: ${name} unreadable: ${String(error)}`);
    return undefined;
  }
}

function writeJson(name: string, value: unknown): Promise<void> {
  const text = value === undefined ? undefined : JSON.stringify(value);
  const previous = chains.get(name) ?? Promise.resolve();
  const next = previous
    .then(() => (text === undefined ? platform.documents.remove(name) : platform.documents.write(name, text)))
    .catch((error: unknown) => Log.error(`exam store: saving ${name} failed: ${String(error)}`));
  chains.set(name, next);
  return next;
}

/** Exams, attempts and results kept on the device, in the documents folder (they outlive a sign-out). */
export const examStore = {
  /** The exam data as last received (or saved for offline use). */
  readPaper: (id: number) => readJson<Record<string, unknown>>(names.paper(id)),
  writePaper: (id: number, json: Record<string, unknown>) => writeJson(names.paper(id), json),

  savedExams: async () => (await readJson<SavedExam[]>(names.saved)) ?? [],
  async markSaved(entry: SavedExam): Promise<void> {
    const list = (await examStore.savedExams()).filter((e) => e.id !== entry.id);
    await writeJson(names.saved, [entry, ...list]);
  },
  async unmarkSaved(id: number): Promise<void> {
    await writeJson(
      names.saved,
      (await examStore.savedExams()).filter((e) => e.id !== id),
    );
  },

  readActive: (userId: number) => readJson<ActiveAttempt>(names.active(userId)),
  writeActive: (attempt: ActiveAttempt) => writeJson(names.active(attempt.userId), attempt),
  clearActive: (userId: number) => writeJson(names.active(userId), undefined),

  history: async (userId: number) => (await readJson<ExamOutcome[]>(names.history(userId))) ?? [],
  /** Adds the outcome, or replaces the one with the same key. */
  async putOutcome(userId: number, outcome: ExamOutcome): Promise<void> {
    const list = (await examStore.history(userId)).filter((o) => o.key !== outcome.key);
    await writeJson(names.history(userId), [outcome, ...list]);
  },

  queue: async () => (await readJson<QueuedResult[]>(names.queue)) ?? [],
  async enqueue(item: QueuedResult): Promise<void> {
    const list = (await examStore.queue()).filter((q) => q.body.attempt_key !== item.body.attempt_key);
    await writeJson(names.queue, [...list, item]);
  },
  async dequeue(key: string): Promise<void> {
    await writeJson(
      names.queue,
      (await examStore.queue()).filter((q) => q.body.attempt_key !== key),
    );
  },
};
