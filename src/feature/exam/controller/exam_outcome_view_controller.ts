import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NotFoundException, RequestTimeoutException } from '@/core/exceptions';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { connectivity } from '@/core/services/connectivity';
import { errorHandler } from '@/core/services/error_handler';
import { storedUser } from '@/core/services/stored_user';
import type { ExamOutcome, Solution } from '../model/exam_outcome';
import { ExamPaper, type ExamQuestion } from '../model/exam_paper';
import { examLibrary, type LoadedExam } from '../repository/exam_library';
import { examStore } from '../repository/exam_store';
import { sendQueuedResults } from '../repository/result_queue';
import { ExamTexts } from '../widget/exam_texts';

/** An attempt of this device by its key; one taken elsewhere also by its exam, to ask the server for it. */
export type ExamReviewArgument = string | { key: string; examId: number };

interface Found {
  outcome: ExamOutcome | undefined;
  paper: ExamPaper | undefined;
}

async function fromDevice(key: string): Promise<Found> {
  try {
    const userId = storedUser()?.id;
    const outcome = userId === undefined ? undefined : (await examStore.history(userId)).find((o) => o.key === key);
    const json = outcome ? await examStore.readPaper(outcome.examId) : undefined;
    return { outcome, paper: json ? ExamPaper.fromJson(json) : undefined };
  } catch (error) {
    // An unreadable copy is as good as none.
    errorHandler(error);
    return { outcome: undefined, paper: undefined };
  }
}

function failureText(error: unknown): string {
  if (error instanceof NotFoundException) return ExamTexts.attemptMissing;
  if (error instanceof RequestTimeoutException || connectivity.offline) return ExamTexts.reviewNeedsInternet;
  return ExamTexts.reviewFailed;
}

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
  pageState = PageState.initial;
  errorText = '';
  filter: ReviewFilter = 'all';
  private key: string | undefined;
  private argument: ExamReviewArgument | undefined;

  constructor() {
    super();
    makeObservable(this, {
      outcome: observableRef,
      paper: observableRef,
      pageState: observable,
      errorText: observable,
      loaded: computed,
      filter: observable,
      items: computed,
      shown: computed,
      setFilter: action,
    });
  }

  /** Done looking: the attempt is shown, known to be missing, or could not be fetched. */
  get loaded(): boolean {
    return this.pageState === PageState.success || this.pageState === PageState.error;
  }

  async show(argument: ExamReviewArgument): Promise<void> {
    const { key, examId } = typeof argument === 'string' ? { key: argument, examId: undefined } : argument;
    if (this.key === key && this.pageState === PageState.success) return;
    this.key = key;
    this.argument = argument;
    runInAction(() => (this.filter = 'all'));
    const isCurrent = () => this.key === key;
    await this.load(
      async (): Promise<Found> => {
        const kept = await fromDevice(key);
        // Not on this device: an attempt taken elsewhere comes from the server (and is kept here).
        if ((kept.outcome && kept.paper) || examId === undefined) return kept;
        return examLibrary.attemptReview(examId, key);
      },
      {
        isCurrent,
        show: ({ outcome, paper }) => {
          this.outcome = outcome;
          this.paper = paper;
        },
        then: ({ outcome, paper }) => this.askForSolutions(outcome, paper, isCurrent),
        onError: (error) => {
          errorHandler(error);
          if (isCurrent()) runInAction(() => (this.errorText = failureText(error)));
        },
      },
    );
  }

  /** Tries the last review again, after a failure. */
  retry(): Promise<void> {
    return this.argument === undefined ? Promise.resolve() : this.show(this.argument);
  }

  // A live exam's answers come once its window has closed (or no attempt is left): ask again when missing.
  private async askForSolutions(
    outcome: ExamOutcome | undefined,
    paper: ExamPaper | undefined,
    isCurrent: () => boolean,
  ): Promise<void> {
    if (!outcome?.strict || outcome.solutions || !paper || paper.hasSolutions) return;
    // Still closed, or offline: the review says when the answers come; the state stays as it is.
    if (outcome.order) {
      await this.load<Found, 'pageState'>(() => examLibrary.attemptReview(outcome.examId, outcome.key), {
        state: null,
        isCurrent,
        show: (now) => {
          this.outcome = now.outcome;
          this.paper = now.paper;
        },
      });
      return;
    }
    await this.load<LoadedExam, 'pageState'>(() => examLibrary.load(outcome.examId), {
      state: null,
      isCurrent,
      show: ({ paper: now, fromDevice: saved }) => {
        if (!saved && now.hasSolutions) this.paper = now;
      },
    });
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
    return this.questions(outcome, paper).map((question, i) => {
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

  // An attempt taken elsewhere keeps its own order; a question since removed from the exam is left out.
  private questions(outcome: ExamOutcome, paper: ExamPaper): ExamQuestion[] {
    if (!outcome.order) return paper.questionsOf(outcome.subjectIds);
    const byId = new Map(paper.subjects.flatMap((s) => s.questions).map((q) => [q.id, q]));
    return outcome.order.flatMap((id) => byId.get(id) ?? []);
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
