/*
 * Lets the student choose the subjects of one exam, then start, resume or save it. The page passes
 * the route's exam id to a shared controller and draws what that controller holds: an error, a
 * spinner, or the exam with its subject cards, offline control and history. The cards write the
 * choice to the same controller, and the start button reads it back for the confirmation dialog,
 * which leads on to the exam. An attempt already under way goes to the exam page without that
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageState } from '@/core/page_state';
import { nav, useIsTopRoute, useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { ExamTexts, durationText, markText, sizeText, examLibrary } from '@/feature/exam';
import { getFormattedDateTime } from '@/utils/date_format';
import { DateTime } from '@/core/models/date_time';
import { PillTitle } from '@/widgets/pill_title';
import { PrimaryButton } from '@/widgets/primary_button';
import { SubjectChoiceViewController } from '../controller/subject_choice_view_controller';
import { ExamConfirmDialog } from '../widget/exam_confirm_dialog';
import { QuestionBankScreen, QuestionBankSpinner } from '../widget/question_bank_screen';
import { QuestionBankTexts } from '../widget/question_bank_texts';
import { SubjectCard } from '../widget/subject_card';

/** What the exam list (or the saved exams) opens the subject choice with. */
export interface SubjectChoiceArgument {
  /**
   * The id decides which exam is loaded; the title is shown only when the loaded paper has an
   * empty one.
   */
  examId: number;
  title: string;
}

/**
 * The checks are repeated here because the start button is only greyed, not disabled: a press
 * while canStart is false still arrives and must do nothing.
 */
function _onButtonPressed(controller: SubjectChoiceViewController): void {
  const paper = controller.paper;
  if (!paper || !controller.canStart) return;
  // The paper's JSON form and the ids chosen at this press travel together; the dialog passes them
  // to the exam page unchanged.
  const argument = { paper: paper.toJson(), subjectIds: controller.chosenIds };
  void nav.showDialog(() => <ExamConfirmDialog argument={argument} />);
}

const OfflineControl = observer(function OfflineControl({ controller }: { controller: SubjectChoiceViewController }) {
  const paper = controller.paper;
  // A strict paper, tagged as a live exam on the page, gets no offline control at all.
  if (!paper || paper.strict) return null;
  // A saved copy takes precedence over the offer to save. Its size comes from the stored record,
  // while the offer below measures the paper in hand.
  if (controller.saved)
    return (
      <div className="qb-exam-facts">
        <p className="qb-muted" role="status">
          {ExamTexts.savedOffline(sizeText(controller.saved.bytes))}
        </p>
        <button type="button" className="qb-outline-button" onClick={() => void controller.removeOffline()}>
          {ExamTexts.removeOffline}
        </button>
      </div>
    );
  // During a save the label changes and aria-busy is set; undefined instead of false leaves the
  // attribute out altogether.
  return (
    <button
      type="button"
      className="qb-outline-button"
      aria-busy={controller.saving || undefined}
      onClick={() => void controller.saveOffline()}
    >
      {controller.saving ? ExamTexts.savingOffline : ExamTexts.saveOffline(sizeText(examLibrary.dataSize(paper)))}
    </button>
  );
});

const History = observer(function History({ controller }: { controller: SubjectChoiceViewController }) {
  // Held in a const so that the check against undefined still counts inside the row's click
  // handler; TypeScript would not keep that narrowing for a property of the controller.
  const examId = controller.examId;
  return (
    <section aria-label={ExamTexts.history}>
      <PillTitle title={ExamTexts.history} />
      {controller.history.length === 0 ? (
        <p className="qb-muted">{ExamTexts.noHistory}</p>
      ) : (
        <ul className="qb-history">
          {controller.history.map((row) => {
            // If the formatter gives no text, the row stays and only its time is blank.
            const when = getFormattedDateTime(DateTime.fromMillis(row.finishedAt)) ?? '';
            // The duration is the difference of two times in milliseconds: started at 1,000,000
            // and finished at 1,090,000 passes 90,000.
            const text = ExamTexts.historyRow(
              markText(row.obtained),
              markText(row.totalMark),
              durationText(row.finishedAt - row.startedAt),
            );
            // Built once and used in both branches below, so a row reads the same whether or not
            // it can be opened. A queued attempt also carries the note that it is still to be
            // sent.
            const content = (
              <>
                <span>{when}</span>
                <span>
                  {text}
                  {row.status === 'queued' ? ` · ${ExamTexts.pendingSend}` : ''}
                </span>
              </>
            );
            // A row is a button only when its attempt can be reviewed and the exam id is known, as
            // the review page is opened with both the row's key and that id.
            return (
              <li key={row.key}>
                {row.reviewable && examId !== undefined ? (
                  <button type="button" onClick={() => void nav.to('/examReview', { key: row.key, examId })}>
                    {content}
                  </button>
                ) : (
                  content
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
});

/** "/examSubjectChoice": the exam's subject groups, chosen up to the exam's count, then the exam after a confirmation. */
export const SubjectChoicePage = observer(function SubjectChoicePage() {
  const controller = find(SubjectChoiceViewController);
  const argument = useRouteArgument<'/examSubjectChoice'>();
  // Undefined when the page is opened without an argument; the effect below then loads nothing and
  // the error view is drawn.
  const examId = argument?.examId;
  const top = useIsTopRoute();
  useEffect(() => {
    // Also when the screen is in front again: after an attempt, its history and attempts left change.
    if (examId !== undefined && top) void controller.open(examId);
  }, [controller, examId, top]);
  // The empty dependency list makes this run on mounting, not again each time the screen returns
  // to the front.
  useEffect(() => {
    // The exam's screens are fetched now, so that they open at once, also if the network goes.
    for (const name of ['/examPage', '/examResult', '/examReview'] as const) nav.preload(name);
  }, []);

  const paper = controller.paper;
  // Retry needs an exam id, so the button is left out without one; with one it makes the same call
  // as the effect above. The texts use || because an empty string from the controller must also
  // give way to the general wording.
  if (examId === undefined || controller.pageState === PageState.error || controller.pageState === PageState.initial) {
    return (
      <QuestionBankScreen title="Subject">
        <div className="qb-error">
          <h2>{controller.errorTitle || ExamTexts.cannotOpen}</h2>
          <p role="alert">{controller.errorText || ExamTexts.loadFailed}</p>
          {examId !== undefined ? (
            <PrimaryButton
              color={AppColors.primary}
              text={ExamTexts.retry}
              onPressed={() => void controller.open(examId)}
            />
          ) : null}
        </div>
      </QuestionBankScreen>
    );
  }
  // The id comparison matters because the controller outlives a single visit: after exam 7, a page
  // opened for exam 42 could still find the paper of 7 there. The spinner stays until the
  // controller's id matches the route's.
  if (controller.pageState === PageState.loading || !paper || controller.examId !== examId) {
    return (
      <QuestionBankScreen title="Subject">
        <QuestionBankSpinner />
      </QuestionBankScreen>
    );
  }

  // With a retry limit of 3, 2 left shows the line with both numbers, and 0 left shows the alert
  // in its place. An undefined value shows neither.
  const left = controller.attemptsLeft;
  // Counted over the chosen subjects only, so the number in the exam facts moves with each change
  // of the choice.
  const count = paper.questionsOf(controller.chosenIds).length;
  // The cards receive just their subject and find the controller themselves. Resuming opens the
  // exam page without an argument, whereas a new start has to carry the paper and the chosen ids.
  return (
    <QuestionBankScreen title="Subject">
      <div className="qb-subjects">
        <div className="qb-subjects__list">
          <div className="qb-exam-facts">
            <span className={paper.strict ? 'qb-tag qb-tag--live' : 'qb-tag'}>
              {paper.strict ? ExamTexts.liveExam : ExamTexts.practiceExam}
            </span>
            <h3>{paper.title || argument?.title}</h3>
            <p className="qb-muted">{ExamTexts.examFacts(count, paper.durationMinutes)}</p>
            <p className="qb-muted">{ExamTexts.markFacts(paper.perQuestionMark, paper.negativeMark)}</p>
            {paper.retryLimit !== undefined && left !== undefined && left > 0 ? (
              <p className="qb-muted">{ExamTexts.attemptsLeft(left, paper.retryLimit)}</p>
            ) : null}
          </div>
          {paper.retryLimit !== undefined && left === 0 ? (
            <p className="qb-notice" role="alert">
              {ExamTexts.noAttemptsLeft(paper.retryLimit)}
            </p>
          ) : null}
          <PillTitle title={QuestionBankTexts.universityTitle} />
          <p className="qb-muted">{ExamTexts.chooseSubjects(paper.subjectsToChoose)}</p>
          {paper.subjects.map((s) => (
            <SubjectCard key={s.id} subject={s} />
          ))}
          <OfflineControl controller={controller} />
          <History controller={controller} />
        </div>
        <div className="qb-subjects__action">
          {controller.hasActiveAttempt ? (
            <PrimaryButton
              color={AppColors.primary}
              text={ExamTexts.resumeExam}
              onPressed={() => void nav.to('/examPage')}
            />
          ) : (
            <PrimaryButton
              color={controller.canStart ? AppColors.primary : AppColors.lightGrey}
              text={QuestionBankTexts.joinExam}
              onPressed={() => _onButtonPressed(controller)}
            />
          )}
        </div>
      </div>
    </QuestionBankScreen>
  );
});
