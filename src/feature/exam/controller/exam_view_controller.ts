/*
 * Runs an exam attempt from opening to result. begin() resumes the attempt kept in examStore or
 * builds a new one, fills the observable state and starts a one-second timer whose tick() gives
 * warnings and submits when time is up. Answers, flags and moves go through save(), which copies
 * them into the attempt and leaves a snapshot for writeNow() to store. submit() fixes the finish
 * time, then send() marks a practice exam here or has the server score a live one. begin() must
 * have set the attempt before the clock or submit() can work.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UnprocessableEntityException } from '@/core/exceptions';
import { asJsonObject } from '@/core/models/json_reader';
import { nav } from '@/core/platform/navigator';
import { platform } from '@/core/platform/platform';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
import { storedUser } from '@/core/services/stored_user';
import { markExam, scoreFromServer, solutionsFromServer, type ExamOutcome } from '../model/exam_outcome';
import { ExamDataError, ExamPaper, type ExamQuestion, type OptionLetter } from '../model/exam_paper';
import { ExamRepository, type SubmissionBody } from '../repository/exam_repository';
import { examStore, type ActiveAttempt } from '../repository/exam_store';
import { sendQueuedResults } from '../repository/result_queue';
import { ExamTexts } from '../widget/exam_texts';

/** What "/examPage" is opened with: the exam as received and the chosen subjects. Without it, the attempt in progress resumes. */
export interface ExamPageArgument {
  /**
   * Raw JSON, parsed by ExamPaper.fromJson when no attempt is kept on the device; otherwise the
   * stored paper is used and this one is ignored.
   */
  paper: Record<string, unknown>;
  subjectIds: number[];
}

/**
 * The usual path is loading, running, submitting, after which the page is replaced. sendFailed
 * allows another submit(); none means there was neither a kept attempt nor an argument.
 */
export type ExamPhase = 'loading' | 'running' | 'submitting' | 'sendFailed' | 'none' | 'error';

/**
 * Minutes left, larger first: if a late tick passes both limits at once, the message for 1 is set
 * last and is the one that stays.
 */
const WARNINGS = [5, 1] as const;

/** One attempt of an exam: answers, flags and the clock, kept on the device at every change. */
export class ExamViewController extends ViewController {
  phase: ExamPhase = 'loading';
  paper: ExamPaper | undefined = undefined;
  questions: ExamQuestion[] = [];
  /**
   * Keyed by the question id as text, the same key markExam looks up and the same form that JSON
   * gives back on resuming.
   */
  readonly answers = observable.map<string, OptionLetter>();
  readonly flags = observable.set<number>();
  current = 0;
  now = Date.now();
  navigatorOpen = false;
  warning = '';
  errorText = '';

  private attempt: ActiveAttempt | undefined;
  /**
   * The snapshot waiting to be stored; undefined means that no write is pending.
   */
  private unsaved: ActiveAttempt | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private warned = new Set<number>();
  private begun = false;
  private readonly repository = new ExamRepository();

  constructor() {
    super();
    // The type argument 'fail' lets the private method be annotated. paper and questions are
    // tracked by reference because they are replaced whole; answers and flags are observable
    // collections already.
    makeObservable<ExamViewController, 'fail'>(this, {
      phase: observable,
      paper: observableRef,
      questions: observableRef,
      current: observable,
      now: observable,
      navigatorOpen: observable,
      warning: observable,
      errorText: observable,
      remainingSeconds: computed,
      unanswered: computed,
      choose: action,
      clearAnswer: action,
      toggleFlag: action,
      goTo: action,
      setNavigatorOpen: action,
      tick: action,
      fail: action,
    });
  }

  override onClose(): void {
    clearInterval(this.timer);
    // Flushes a snapshot whose scheduled write has not run yet, so the last tap before leaving the
    // page is stored.
    this.writeNow();
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', this.writeNow);
  }

  /** The end of the attempt: its duration from the saved start, and never after a live exam's end. */
  get deadline(): number {
    // 0 stands for "no attempt yet", which makes remainingSeconds 0 as well. Example: a 30-minute
    // attempt started at 10:00 in an exam ending at 10:20 has its deadline at 10:20.
    if (!this.attempt || !this.paper) return 0;
    const byDuration = this.attempt.startedAt + this.paper.durationMinutes * 60_000;
    return Math.min(byDuration, this.paper.endTime ?? Infinity);
  }

  get remainingSeconds(): number {
    // Rounded up, so 1500 ms left shows 2 and 0 appears only once the deadline is reached. It is
    // recomputed when now or paper changes; attempt is not observable, so it has to be assigned
    // before them.
    return Math.max(0, Math.ceil((this.deadline - this.now) / 1000));
  }

  // Only this attempt's questions are ever answered, so the count is the map's size.
  get unanswered(): number {
    return this.questions.length - this.answers.size;
  }

  get title(): string {
    return this.paper?.title ?? this.attempt?.title ?? '';
  }

  get inProgress(): boolean {
    return this.phase === 'running';
  }

  /** Starts the attempt the argument names, or resumes the one kept on the device. */
  async begin(argument: ExamPageArgument | undefined): Promise<void> {
    if (this.begun) return;
    // Set before the first await, so a second call made while the store is being read returns at
    // once instead of starting another timer.
    this.begun = true;
    try {
      const userId = storedUser()?.id;
      if (userId === undefined) throw new ExamDataError(ExamTexts.noActiveExam);
      const kept = await examStore.readActive(userId);
      let attempt: ActiveAttempt;
      let paper: ExamPaper;
      if (kept) {
        // An attempt in progress is never replaced: it resumes, whatever was asked for.
        const json = await examStore.readPaper(kept.examId);
        // The kept attempt holds the exam's id but not its questions, so it cannot resume without
        // the stored paper.
        if (!json) throw new ExamDataError(ExamTexts.badExam);
        paper = ExamPaper.fromJson(json);
        attempt = kept;
      } else if (argument) {
        paper = ExamPaper.fromJson(argument.paper);
        attempt = {
          key: platform.uuid(),
          userId,
          examId: paper.id,
          title: paper.title,
          subjectIds: argument.subjectIds,
          startedAt: Date.now(),
          answers: {},
          flags: [],
          current: 0,
        };
        // The paper is stored beside the attempt because resuming reads it back by exam id.
        // Neither write is awaited, so the exam opens without waiting for storage.
        void examStore.writePaper(paper.id, paper.toJson());
        void examStore.writeActive(attempt);
      } else {
        runInAction(() => (this.phase = 'none'));
        return;
      }
      this.attempt = attempt;
      runInAction(() => {
        this.paper = paper;
        this.questions = paper.questionsOf(attempt.subjectIds);
        for (const [id, letter] of Object.entries(attempt.answers)) this.answers.set(id, letter as OptionLetter);
        for (const id of attempt.flags) this.flags.add(id);
        // Keeps the index inside the question list: a saved 7 with 5 questions becomes 4, and an
        // empty list gives 0.
        this.current = Math.min(attempt.current, Math.max(0, this.questions.length - 1));
        // Read again before remainingSeconds is used below, since the field still holds the time
        // at which the controller was created.
        this.now = Date.now();
        // Warnings already past when the attempt resumes are not given again.
        for (const m of WARNINGS) if (this.remainingSeconds <= m * 60) this.warned.add(m);
        this.phase = 'running';
      });
      // A stored finishedAt means the attempt was already ended but not cleared from the device,
      // so it goes straight to sending. The phase had to become running first, or submit() would
      // return without doing anything.
      if (attempt.finishedAt !== undefined || this.remainingSeconds <= 0) {
        await this.submit();
        return;
      }
      this.timer = setInterval(() => this.tick(), 1000);
      // A tab that closes right after a tap still writes it.
      if (typeof window !== 'undefined') window.addEventListener('pagehide', this.writeNow);
    } catch (error) {
      this.fail(error);
    }
  }

  tick(): void {
    this.now = Date.now();
    if (this.phase !== 'running') return;
    const left = this.remainingSeconds;
    for (const m of WARNINGS) {
      // With 200 seconds left on resuming, 5 is already in warned (200 <= 300) but 1 is not, so
      // the next warning comes at 60 seconds.
      if (left <= m * 60 && left > 0 && !this.warned.has(m)) {
        this.warned.add(m);
        this.warning = ExamTexts.warning(m);
      }
    }
    if (left <= 0) {
      this.warning = ExamTexts.timeUp;
      void this.submit();
    }
  }

  choose(question: ExamQuestion, letter: OptionLetter): void {
    if (this.phase !== 'running') return;
    // Another choice for the same question replaces the earlier letter, so the map's size stays
    // the number of questions answered.
    this.answers.set(String(question.id), letter);
    this.save();
  }

  clearAnswer(question: ExamQuestion): void {
    if (this.phase !== 'running') return;
    this.answers.delete(String(question.id));
    this.save();
  }

  toggleFlag(question: ExamQuestion): void {
    if (this.phase !== 'running') return;
    if (this.flags.has(question.id)) this.flags.delete(question.id);
    else this.flags.add(question.id);
    this.save();
  }

  goTo(index: number): void {
    // An index outside the list is ignored, so stepping past either end leaves the current
    // question and the navigator as they are.
    if (index < 0 || index >= this.questions.length) return;
    this.current = index;
    this.navigatorOpen = false;
    this.save();
  }

  setNavigatorOpen(open: boolean): void {
    this.navigatorOpen = open;
  }

  /** Ends the attempt (the student's confirmation or the clock) and sends it. */
  async submit(): Promise<void> {
    const attempt = this.attempt;
    // The phase check stops a second submission when the clock and the student's confirmation come
    // close together, yet lets a failed one be repeated.
    if (!attempt || (this.phase !== 'running' && this.phase !== 'sendFailed')) return;
    clearInterval(this.timer);
    // Set once: a retry after sendFailed keeps the first finish time. The deadline caps it, so a
    // tab that wakes ten minutes late still reports the deadline.
    attempt.finishedAt ??= Math.min(Date.now(), this.deadline);
    this.save();
    // Stored before sending, so an app closed during the request finds finishedAt on the next
    // begin() and sends again. It also empties unsaved, which turns the write scheduled by save()
    // into a no-op.
    this.writeNow();
    runInAction(() => (this.phase = 'submitting'));
    await this.send();
  }

  async send(): Promise<void> {
    const attempt = this.attempt;
    const paper = this.paper;
    if (!attempt || !paper) return;
    runInAction(() => (this.phase = 'submitting'));
    const body: SubmissionBody = {
      attempt_key: attempt.key,
      answers: Object.fromEntries(this.answers),
      subject_ids: attempt.subjectIds,
      started_at: new Date(attempt.startedAt).toISOString(),
      finished_at: new Date(attempt.finishedAt ?? Date.now()).toISOString(),
    };
    // The fields shared by the three kinds of outcome: queued, sent and refused.
    const base = {
      key: attempt.key,
      examId: paper.id,
      title: paper.title,
      strict: paper.strict,
      startedAt: attempt.startedAt,
      finishedAt: attempt.finishedAt ?? Date.now(),
      subjectIds: attempt.subjectIds,
      answers: body.answers,
      flags: [...this.flags],
    };
    let outcome: ExamOutcome;
    if (!paper.strict) {
      // Marked here; the server gets it when it can, counted once by the attempt key.
      outcome = { ...base, ...markExam(paper, attempt.subjectIds, body.answers), status: 'queued' };
      // The result is stored and queued before the active attempt is cleared further down; if
      // either step fails, the attempt is still on the device.
      await examStore.putOutcome(attempt.userId, outcome);
      await examStore.enqueue({ userId: attempt.userId, examId: paper.id, body });
      void sendQueuedResults(attempt.userId);
    } else {
      try {
        const answer = asJsonObject(await this.repository.submitAttempt(paper.id, body));
        const score = scoreFromServer(answer.data);
        // The server's times replace the device's when the score carries them. The key is set
        // again after the spread because the score may hold one too, and the result page is opened
        // with this key.
        outcome = {
          ...base,
          ...score,
          key: attempt.key,
          status: 'sent',
          ...(solutionsFromServer(answer.solutions) ? { solutions: solutionsFromServer(answer.solutions) } : {}),
        };
      } catch (error) {
        // Only this exception counts as a refusal. Anything else, including a reply whose pass
        // mark cannot be read, leaves the active attempt in place and shows sendFailed, from which
        // submit() can run again.
        if (!(error instanceof UnprocessableEntityException)) {
          errorHandler(error);
          runInAction(() => {
            this.phase = 'sendFailed';
            this.errorText = ExamTexts.sendFailed;
          });
          return;
        }
        // Refused (the window closed, no attempt left): the answers stay, with the server's word.
        const total = this.questions.length;
        // A refused attempt gets no marks but still shows how much was answered: 15 of 20
        // questions gives 5 skipped and 0 for both correct and wrong.
        const given = this.questions.filter((q) => this.answers.has(String(q.id))).length;
        outcome = {
          ...base,
          total,
          correct: 0,
          wrong: 0,
          skipped: total - given,
          obtained: 0,
          totalMark: total * paper.perQuestionMark,
          subjects: [],
          status: 'refused',
          message: error.message,
        };
      }
      await examStore.putOutcome(attempt.userId, outcome);
    }
    await examStore.clearActive(attempt.userId);
    void nav.replace('/examResult', outcome.key);
  }

  /**
   * Keeps the state of the moment; it is written as soon as the tap has been drawn (the write
   * would otherwise hold up the frame that shows the choice), several taps of a frame as one.
   */
  private save(): void {
    const attempt = this.attempt;
    if (!attempt) return;
    attempt.answers = Object.fromEntries(this.answers);
    attempt.flags = [...this.flags];
    attempt.current = this.current;
    const first = this.unsaved === undefined;
    // A copy, so later changes to the attempt do not reach it; answers and flags are rebuilt on
    // each save, which makes a shallow copy enough. If a write is already scheduled, it picks up
    // this newer snapshot.
    this.unsaved = { ...attempt };
    if (!first) return;
    // The frame callback runs before painting, so the timeout inside it moves the write past the
    // paint.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(this.writeNow, 0));
    else setTimeout(this.writeNow, 0);
  }

  /**
   * An arrow function kept in a field: the same reference is needed to remove the pagehide
   * listener, and this stays bound when a timer calls it.
   */
  private readonly writeNow = (): void => {
    const state = this.unsaved;
    // Cleared before writing, so a second call with nothing new does nothing and the next save()
    // schedules a fresh write.
    this.unsaved = undefined;
    if (state) void examStore.writeActive(state);
  };

  private fail(error: unknown): void {
    errorHandler(error);
    // The message of an ExamDataError is meant for the student; for other errors a general text is
    // shown and the details go to errorHandler alone.
    this.errorText = error instanceof ExamDataError ? error.message : ExamTexts.badExam;
    this.phase = 'error';
  }
}
