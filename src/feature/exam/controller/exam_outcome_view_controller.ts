import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
import { storedUser } from '@/core/services/stored_user';
import type { ExamOutcome, Solution } from '../model/exam_outcome';
import { ExamPaper, type ExamQuestion } from '../model/exam_paper';
import { examLibrary } from '../repository/exam_library';
import { examStore } from '../repository/exam_store';
import { sendQueuedResults } from '../repository/result_queue';

export type ReviewFilter = 'all' | 'wrong' | 'skipped' | 'flagged';

export interface ReviewItem {
  number: number;
  question: ExamQuestion;
  given?: string;
  solution?: Solution;
  flagged: boolean;
}

/** A finished attempt: its result, and every question with the student's and the right answer. */
export class ExamOutcomeViewController extends ViewController {
  outcome: ExamOutcome | undefined = undefined;
  paper: ExamPaper | undefined = undefined;
  loaded = false;
  filter: ReviewFilter = 'all';
  private key: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      outcome: observableRef,
      paper: observableRef,
      loaded: observable,
      filter: observable,
      items: computed,
      shown: computed,
      setFilter: action,
    });
  }

  async show(key: string): Promise<void> {
    if (this.key === key && this.loaded) return;
    this.key = key;
    runInAction(() => {
      this.loaded = false;
      this.filter = 'all';
    });
    let outcome: ExamOutcome | undefined;
    let paper: ExamPaper | undefined;
    try {
      const userId = storedUser()?.id;
      outcome = userId === undefined ? undefined : (await examStore.history(userId)).find((o) => o.key === key);
      const json = outcome ? await examStore.readPaper(outcome.examId) : undefined;
      paper = json ? ExamPaper.fromJson(json) : undefined;
    } catch (error) {
      errorHandler(error);
    }
    if (this.key !== key) return;
    runInAction(() => {
      this.outcome = outcome;
      this.paper = paper;
      this.loaded = true;
    });
    // A live exam's answers come once its window has closed: ask again when they are missing.
    if (outcome?.strict && !outcome.solutions && paper && !paper.hasSolutions) {
      try {
        const { paper: now, fromDevice } = await examLibrary.load(outcome.examId);
        if (!fromDevice && now.hasSolutions && this.key === key) runInAction(() => (this.paper = now));
      } catch (error) {
        // Still closed, or offline: the review says when the answers come.
        errorHandler(error);
      }
    }
  }

  /** A result still waiting for the server is sent now, and shown as it then stands. */
  async sendPending(): Promise<void> {
    const outcome = this.outcome;
    const userId = storedUser()?.id;
    if (!outcome || outcome.status !== 'queued' || userId === undefined) return;
    await sendQueuedResults(userId);
    const now = (await examStore.history(userId)).find((o) => o.key === outcome.key);
    if (now && this.key === outcome.key) runInAction(() => (this.outcome = now));
  }

  get items(): ReviewItem[] {
    const { outcome, paper } = this;
    if (!outcome || !paper) return [];
    return paper.questionsOf(outcome.subjectIds).map((question, i) => {
      const fromPaper: Solution | undefined = question.answer
        ? {
            answer: question.answer,
            ...(question.explanation ? { explanation: question.explanation } : {}),
            ...(question.explanationPhoto ? { explanationPhoto: question.explanationPhoto } : {}),
            ...(question.videoLink ? { videoLink: question.videoLink } : {}),
          }
        : undefined;
      const item: ReviewItem = { number: i + 1, question, flagged: outcome.flags.includes(question.id) };
      const given = outcome.answers[String(question.id)];
      if (given) item.given = given;
      const solution = fromPaper ?? outcome.solutions?.[String(question.id)];
      if (solution) item.solution = solution;
      return item;
    });
  }

  get hasSolutions(): boolean {
    return this.items.some((i) => i.solution);
  }

  get shown(): ReviewItem[] {
    switch (this.filter) {
      case 'all':
        return this.items;
      case 'wrong':
        return this.items.filter((i) => i.given !== undefined && i.solution && i.given !== i.solution.answer);
      case 'skipped':
        return this.items.filter((i) => i.given === undefined);
      case 'flagged':
        return this.items.filter((i) => i.flagged);
    }
  }

  setFilter(filter: ReviewFilter): void {
    this.filter = filter;
  }
}
