/*
 * Loads an exam with its saved copies and any active attempt, holds which subjects are chosen, and
 * derives from these whether the exam can start. open() comes first: until it has set the paper,
 * toggling, saving and removing do nothing. The paper sets the rules, the chosen set holds the
 * student's picks, and the computed getters combine both with the history. State is written inside
 * MobX actions after each await, and a late answer for an exam that has since been left is
 * dropped.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomException } from '@/core/exceptions';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
import { ExamDataError, ExamTexts, examLibrary, type ExamPaper, type HistoryRow, type SavedExam } from '@/feature/exam';

/** The exam opened from the exam list: its subject groups, the student's choice, its history and its offline copy. */
export class SubjectChoiceViewController extends ViewController {
  pageState = PageState.initial;
  examId: number | undefined = undefined;
  /**
   * Tracked by reference: views react when the whole paper is replaced, not when something inside
   * it is changed.
   */
  paper: ExamPaper | undefined = undefined;
  fromDevice = false;
  errorTitle = '';
  errorText = '';
  /**
   * An observable set in its own right, which is why makeObservable leaves it out; it is changed
   * in place and never reassigned.
   */
  readonly chosen = observable.set<number>();
  history: HistoryRow[] = [];
  saved: SavedExam | undefined = undefined;
  saving = false;
  hasActiveAttempt = false;

  constructor() {
    super();
    makeObservable(this, {
      pageState: observable,
      examId: observable,
      paper: observableRef,
      fromDevice: observable,
      errorTitle: observable,
      errorText: observable,
      history: observableRef,
      saved: observableRef,
      saving: observable,
      hasActiveAttempt: observable,
      attemptsLeft: computed,
      isComplete: computed,
      canStart: computed,
      toggle: action,
    });
  }

  /** Attempts left by the retry limit, counting those on this device that the server has not seen yet. */
  get attemptsLeft(): number | undefined {
    // Undefined means no limit is known, which differs from 0. The larger of the two counts is
    // taken, not their sum, because one attempt can appear in both: with a limit of 3, 1 used and
    // 2 history rows, 1 is left.
    const limit = this.paper?.retryLimit;
    if (limit === undefined || !this.paper) return undefined;
    return Math.max(0, limit - Math.max(this.paper.attemptsUsed, this.history.length));
  }

  get isComplete(): boolean {
    return this.paper !== undefined && this.chosen.size === this.paper.subjectsToChoose;
  }

  /**
   * An undefined attemptsLeft also passes this test, so an exam without a limit can start once the
   * choice is complete.
   */
  get canStart(): boolean {
    return this.isComplete && this.attemptsLeft !== 0;
  }

  async open(examId: number): Promise<void> {
    // Coming back to the same exam refreshes it in place, keeping the student's choice.
    const again = this.examId === examId && this.paper?.id === examId && this.pageState === PageState.success;
    // Must follow the line that works out `again`, which compares against the id opened before.
    runInAction(() => (this.examId = examId));
    // Compares the id of this call with the latest one, so if exam 9 is opened while exam 8 is
    // loading, the answers for 8 no longer count as current.
    const isCurrent = () => this.examId === examId;
    await this.load(
      () => Promise.all([examLibrary.load(examId), examLibrary.activeAttempt(), examLibrary.savedExams()]),
      {
        showLoading: !again,
        isCurrent,
        show: ([{ paper, fromDevice }, active, saved]) => {
          // Copied to an array before clear() empties the set. The ids are then checked against
          // the new paper: if 1 and 2 were chosen and subject 2 is gone, only 1 remains. An id
          // both required and kept is added once, as a set ignores duplicates.
          const kept = again ? [...this.chosen] : [];
          this.paper = paper;
          this.fromDevice = fromDevice;
          this.chosen.clear();
          // Required subjects are chosen and stay chosen.
          for (const id of [...paper.requiredSubjectIds, ...kept])
            if (paper.subjects.some((s) => s.id === id)) this.chosen.add(id);
          this.hasActiveAttempt = active !== undefined;
          this.saved = saved.find((s) => s.id === examId);
        },
        // The history is a second request, and attemptsLeft is worked out again when its rows
        // arrive. The exam may change during the wait, hence the second check.
        then: async () => {
          const { rows } = await examLibrary.history(examId);
          if (isCurrent()) runInAction(() => (this.history = rows));
        },
        // The error is reported even for an exam already left, but the texts on the page change
        // only for the current one. Messages of bad exam data and of code 422 are shown as they
        // are; other failures get the general text.
        onError: (error) => {
          errorHandler(error);
          if (!isCurrent()) return;
          runInAction(() => {
            this.errorTitle = ExamTexts.cannotOpen;
            this.errorText =
              error instanceof ExamDataError || (error instanceof CustomException && error.code === 422)
                ? error.message
                : ExamTexts.loadFailed;
          });
        },
      },
    );
  }

  /** Optional subjects go in and out; no more than the exam takes. */
  toggle(subjectId: number): void {
    // An unknown id, a required subject or a missing paper makes the call do nothing. Removing has
    // no size check, so a full choice can still be changed by taking one out first.
    const subject = this.paper?.subjects.find((s) => s.id === subjectId);
    if (!subject || subject.required || !this.paper) return;
    if (this.chosen.has(subjectId)) this.chosen.delete(subjectId);
    else if (this.chosen.size < this.paper.subjectsToChoose) this.chosen.add(subjectId);
  }

  /** The chosen subjects in the exam's order. */
  get chosenIds(): number[] {
    // Filters the paper's list instead of reading the set, whose order is that of insertion:
    // choosing 3 before 2 still gives 2 before 3.
    return (this.paper?.subjects ?? []).filter((s) => this.chosen.has(s.id)).map((s) => s.id);
  }

  async saveOffline(): Promise<void> {
    // Held in a local so the paper being saved stays the same across the await. The `saving` flag
    // turns away a second call while one is running, and the finally block lowers it after a
    // failure too.
    const paper = this.paper;
    if (!paper || this.saving) return;
    runInAction(() => (this.saving = true));
    try {
      const entry = await examLibrary.saveOffline(paper);
      runInAction(() => (this.saved = entry));
    } catch (error) {
      // The failure ends here and is not thrown on, so callers see a normal finish and `saved`
      // keeps its earlier value.
      errorHandler(error, undefined, ExamTexts.saveFailed);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  async removeOffline(): Promise<void> {
    const id = this.paper?.id;
    if (id === undefined) return;
    // `saved` is cleared only after the removal succeeds; if it fails, the error reaches the
    // caller and the entry stays shown.
    await examLibrary.removeOffline(id);
    runInAction(() => (this.saved = undefined));
  }
}
