/*
 * Shows the stored outcome of one attempt, found by the key in the route. The controller loads it
 * first and then tries to send what is still pending, while the page observes the controller and
 * redraws as its state changes. What is drawn depends on whether loading is over, whether an
 * outcome was found, and whether a strict exam was refused. The last case shows the server's
 * message in place of a score.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { nav, useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { PrimaryButton } from '@/widgets/primary_button';
import { ExamOutcomeViewController } from '../controller/exam_outcome_view_controller';
import { ExamTexts, durationText, markText } from '../widget/exam_texts';
import '../widget/exam.css';

/** "/examResult": the score of a finished attempt, by subject, and whether it has reached the server. */
export const ExamResultPage = observer(function ExamResultPage() {
  const controller = find(ExamOutcomeViewController);
  // A route without an argument gives an empty key, so show and Actions still receive a string.
  const key = useRouteArgument<'/examResult'>() ?? '';
  useEffect(() => {
    // Sending waits until show has resolved, so the outcome is looked up before its status can
    // change; if show rejects, nothing is sent from here.
    void controller.show(key).then(() => controller.sendPending());
  }, [controller, key]);
  const outcome = controller.outcome;

  let body;
  // Order matters: an outcome is also absent while loading, so testing for it first would flash
  // the missing-result message.
  if (!controller.loaded) {
    body = (
      <div className="xr-center">
        <span className="app-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (!outcome) {
    body = (
      <div className="xr-center">
        <p role="alert">{ExamTexts.resultMissing}</p>
      </div>
    );
  } else if (outcome.status === 'refused' && outcome.strict) {
    // A refused strict attempt shows no marks, just the reason and how many questions were
    // answered: total 10 with 3 skipped reads 7 / 10. A refused practice attempt goes to the last
    // branch and keeps its score.
    body = (
      <div className="xr-body" tabIndex={0}>
        <section className="xr-card">
          <h2 className="xr-error-title">{ExamTexts.refused}</h2>
          <p className="xr-notice" role="alert">
            {outcome.message}
          </p>
          <p>{ExamTexts.answersKept}</p>
          <p className="xr-muted">
            {ExamTexts.bn(outcome.total - outcome.skipped)} / {ExamTexts.bn(outcome.total)} {ExamTexts.legendAnswered}
          </p>
        </section>
        <Actions keyText={key} />
      </div>
    );
  } else {
    // The verdict is compared with undefined because false is a real answer, a fail; without a
    // verdict the line is left out. Time taken is the finish minus the start, so 61000 and 1000
    // give 60000 to durationText. The notice treats any status other than queued or sent as
    // refused. The subject table is left out when the list is empty, and its rows are keyed by id,
    // or by name when there is none, so subjects without an id need distinct names.
    body = (
      <div className="xr-body" tabIndex={0}>
        <section className="xr-card xr-score" aria-label={ExamTexts.resultTitle}>
          <p className="xr-muted">{ExamTexts.obtained}</p>
          <p className="xr-score__big">
            {markText(outcome.obtained)} / {markText(outcome.totalMark)}
          </p>
          {outcome.passed !== undefined ? (
            <p className={outcome.passed ? 'xr-score__verdict is-pass' : 'xr-score__verdict is-fail'}>
              {outcome.passed ? ExamTexts.passed : ExamTexts.failed}
              {outcome.passMark !== undefined ? ` (${ExamTexts.passMark(outcome.passMark)})` : ''}
            </p>
          ) : null}
          <div className="xr-stats">
            <div>
              <b>{ExamTexts.bn(outcome.correct)}</b>
              {ExamTexts.correct}
            </div>
            <div>
              <b>{ExamTexts.bn(outcome.wrong)}</b>
              {ExamTexts.wrong}
            </div>
            <div>
              <b>{ExamTexts.bn(outcome.skipped)}</b>
              {ExamTexts.skipped}
            </div>
          </div>
          <p className="xr-muted">{ExamTexts.timeTaken(durationText(outcome.finishedAt - outcome.startedAt))}</p>
          <p className={outcome.status === 'refused' ? 'xr-notice' : 'xr-notice xr-notice--info'} role="status">
            {outcome.status === 'queued'
              ? ExamTexts.queued
              : outcome.status === 'sent'
                ? ExamTexts.sent
                : `${ExamTexts.refused}: ${outcome.message ?? ''}`}
          </p>
        </section>
        {outcome.subjects.length > 0 ? (
          <section className="xr-card" aria-label={ExamTexts.bySubject}>
            <h2 className="xr-error-title">{ExamTexts.bySubject}</h2>
            <table className="xr-table">
              <thead>
                <tr>
                  <th scope="col">বিষয়</th>
                  <th scope="col">{ExamTexts.correct}</th>
                  <th scope="col">{ExamTexts.wrong}</th>
                  <th scope="col">{ExamTexts.skipped}</th>
                  <th scope="col">নম্বর</th>
                </tr>
              </thead>
              <tbody>
                {outcome.subjects.map((s) => (
                  <tr key={s.id ?? s.name}>
                    <td>{s.name}</td>
                    <td>{ExamTexts.bn(s.correct)}</td>
                    <td>{ExamTexts.bn(s.wrong)}</td>
                    <td>{ExamTexts.bn(s.skipped)}</td>
                    <td>{markText(s.obtained)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
        ) : null}
        <Actions keyText={key} />
      </div>
    );
  }
  // Until an outcome is there, the bar shows the general result title instead of the exam's.
  return (
    <div className="xr-screen">
      <PrimaryAppBar title={<span className="xr-screen__title">{outcome?.title ?? ExamTexts.resultTitle}</span>} />
      {body}
    </div>
  );
});

/**
 * The attempt key travels as keyText because React keeps a prop called key to itself and does not
 * hand it to the component. The review route gets the same key, so it opens the attempt shown
 * here.
 */
function Actions({ keyText }: { keyText: string }) {
  return (
    <div className="xr-actions">
      <PrimaryButton
        color={AppColors.primary}
        text={ExamTexts.review}
        onPressed={() => void nav.to('/examReview', keyText)}
      />
      <button type="button" className="xr-chip" onClick={() => nav.back()}>
        {ExamTexts.toQuestionBank}
      </button>
    </div>
  );
}
