import { CustomException, UnprocessableEntityException } from '@/core/exceptions';
import { Log } from '@/core/logger/log';
import { asJsonList, asJsonObject } from '@/core/models/json_reader';
import { nav } from '@/core/platform/navigator';
import { storedUser } from '@/core/services/stored_user';
import { keepFile } from '@/widgets/kept_file/keep_file';
import { outcomeFromServer, scoreFromServer, type ExamOutcome, type OutcomeStatus } from '../model/exam_outcome';
import { ExamDataError, ExamPaper } from '../model/exam_paper';
import { ExamTexts } from '../widget/exam_texts';
import { ExamRepository } from './exam_repository';
import { examStore, type ActiveAttempt, type SavedExam } from './exam_store';
import { sendQueuedResults } from './result_queue';

export interface HistoryRow {
  key: string;
  startedAt: number;
  finishedAt: number;
  obtained: number;
  totalMark: number;
  status: OutcomeStatus;
  /** Kept on this device, so that its review can open. */
  local: boolean;
  /** Kept here or known to the server by its key: its review can open (from the server when not kept). */
  reviewable: boolean;
}

export interface LoadedExam {
  paper: ExamPaper;
  /** The copy saved on the device stood in for the server. */
  fromDevice: boolean;
}

const userId = () => storedUser()?.id;

// Pictures of an exam: question and explanation photos, and pictures inside its HTML.
function pictureAddresses(paper: ExamPaper): string[] {
  const out = new Set<string>();
  const inHtml = (html: string | undefined) => {
    for (const m of (html ?? '').matchAll(/<img[^>]+src=["']([^"']+)["']/gi)) if (m[1]) out.add(m[1]);
  };
  for (const s of paper.subjects)
    for (const q of s.questions) {
      if (q.photo) out.add(q.photo);
      if (q.explanationPhoto) out.add(q.explanationPhoto);
      inHtml(q.html);
      inHtml(q.explanation);
      q.options.forEach((o) => inHtml(o.html));
    }
  return [...out];
}

/** Exams for the subject choice: from the server, or from the device when saved there; plus their history. */
export const examLibrary = {
  /** Fetches the exam; offline (or when the server cannot be reached) a copy saved on the device stands in. */
  async load(examId: number): Promise<LoadedExam> {
    let failure: unknown;
    try {
      const answer = asJsonObject(await new ExamRepository().fetchExam(examId));
      const paper = ExamPaper.fromJson(answer.data);
      void examStore.writePaper(paper.id, paper.toJson());
      const saved = (await examStore.savedExams()).find((e) => e.id === examId);
      // A saved copy follows the server's current version.
      if (saved) void examLibrary.saveOffline(paper);
      return { paper, fromDevice: false };
    } catch (error) {
      // Bad data and the server's refusals are final; a saved copy cannot mend them.
      if (error instanceof ExamDataError || error instanceof UnprocessableEntityException) throw error;
      failure = error;
    }
    const saved = (await examStore.savedExams()).some((e) => e.id === examId);
    const json = saved ? await examStore.readPaper(examId) : undefined;
    if (!json) throw failure;
    return { paper: ExamPaper.fromJson(json), fromDevice: true };
  },

  savedExams: () => examStore.savedExams(),

  /** Keeps the exam and its pictures on the device; resolves with what it takes there. */
  async saveOffline(paper: ExamPaper): Promise<SavedExam> {
    if (paper.strict) throw new ExamDataError(ExamTexts.saveFailed);
    const text = JSON.stringify(paper.toJson());
    await examStore.writePaper(paper.id, paper.toJson());
    let bytes = new Blob([text]).size;
    for (const address of pictureAddresses(paper)) {
      try {
        bytes += (await keepFile(address)).size;
      } catch (error) {
        // The exam still works without a picture; the question shows the fallback.
        Log.error(`exam picture not kept: ${String(error)}`);
      }
    }
    const entry: SavedExam = { id: paper.id, title: paper.title, bytes, savedAt: Date.now() };
    await examStore.markSaved(entry);
    return entry;
  },

  /** The size of the exam's data, before its pictures are fetched. */
  dataSize: (paper: ExamPaper) => new Blob([JSON.stringify(paper.toJson())]).size,

  removeOffline: (id: number) => examStore.unmarkSaved(id),

  async activeAttempt(): Promise<ActiveAttempt | undefined> {
    const id = userId();
    return id === undefined ? undefined : examStore.readActive(id);
  },

  /** The student's attempts of the exam on this device and on the server, each once, newest first. */
  async history(examId: number): Promise<{ rows: HistoryRow[]; fromServer: boolean }> {
    const id = userId();
    if (id === undefined) return { rows: [], fromServer: false };
    const rows = new Map<string, HistoryRow>();
    for (const o of await examStore.history(id)) {
      if (o.examId !== examId) continue;
      rows.set(o.key, {
        key: o.key,
        startedAt: o.startedAt,
        finishedAt: o.finishedAt,
        obtained: o.obtained,
        totalMark: o.totalMark,
        status: o.status,
        local: true,
        reviewable: true,
      });
    }
    let fromServer = false;
    try {
      const answer = asJsonObject(await new ExamRepository().fetchAttempts(examId));
      for (const raw of asJsonList(answer.data)) {
        const score = scoreFromServer(raw);
        const key = score.key ?? `server-${String(asJsonObject(raw).id)}`;
        const mine = rows.get(key);
        const local = mine?.local ?? false;
        // Counted by the server: it is sent, whatever this device last knew.
        rows.set(key, {
          key,
          startedAt: score.startedAt ?? mine?.startedAt ?? 0,
          finishedAt: score.finishedAt ?? mine?.finishedAt ?? 0,
          obtained: score.obtained,
          totalMark: score.totalMark,
          status: 'sent',
          local,
          // An attempt recorded without a key cannot be asked for by it.
          reviewable: local || score.key !== undefined,
        });
      }
      fromServer = true;
    } catch (error) {
      if (!(error instanceof CustomException) && !(error instanceof TypeError)) Log.error(error);
    }
    return { rows: [...rows.values()].sort((a, b) => b.finishedAt - a.finishedAt), fromServer };
  },

  /**
   * An attempt taken elsewhere (the exam web page, another device), with its exam, for its review;
   * kept on the device, so that the review opens again without a network.
   */
  async attemptReview(examId: number, key: string): Promise<{ outcome: ExamOutcome; paper: ExamPaper }> {
    const id = userId();
    const [answer, { paper }] = await Promise.all([
      new ExamRepository().fetchAttempt(examId, key),
      examLibrary.load(examId),
    ]);
    const outcome = outcomeFromServer(answer, paper);
    // The paper itself is kept by the load above.
    if (id !== undefined) await examStore.putOutcome(id, outcome);
    return { outcome, paper };
  },

  /**
   * At the dashboard's start: results waiting for the network are sent, and an attempt that was
   * in progress when the app closed opens again where it stood.
   */
  async resumeExamInProgress(): Promise<void> {
    const id = userId();
    if (id === undefined) return;
    void sendQueuedResults(id);
    const active = await examStore.readActive(id);
    if (active && !nav.has('/examPage')) void nav.to('/examPage');
  },
};
