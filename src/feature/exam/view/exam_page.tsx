/*
 * Draws one exam attempt from the state of ExamViewController, which the page starts with the
 * route's argument and then follows as an observer. The controller's phase picks the screen: a
 * spinner, a message, a failed send or the running question with its bars. Taps go back to the
 * controller as moves between questions, navigator toggles or a submit. Leaving and submitting by
 * hand each pass through a dialog first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { nav, useBackVeto, useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppBackButton } from '@/widgets/app_back_button';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { PrimaryButton } from '@/widgets/primary_button';
import { AppColors } from '@/core/theme/app_colors';
import { ExamViewController } from '../controller/exam_view_controller';
import { ExamDialog } from '../widget/exam_dialog';
import { ExamNavigator } from '../widget/exam_navigator';
import { ExamTexts } from '../widget/exam_texts';
import { ExamTimer } from '../widget/exam_timer';
import { QuestionView } from '../widget/question_view';
import '../widget/exam.css';

/**
 * The dialog's answer arrives as a boolean, and any falsy result keeps the student on the page.
 */
async function askToLeave(): Promise<void> {
  const leave = await nav.showDialog<boolean>(
    () => (
      <ExamDialog
        title={ExamTexts.leaveTitle}
        text={ExamTexts.leaveText}
        cancel={ExamTexts.stay}
        ok={ExamTexts.leave}
        danger
      />
    ),
    { label: ExamTexts.leaveTitle },
  );
  if (leave) nav.back();
}

/**
 * The text tells how many questions are still unanswered, so that the student can go back to them;
 * submit runs after a truthy answer and not before.
 */
async function askToSubmit(controller: ExamViewController): Promise<void> {
  const submit = await nav.showDialog<boolean>(
    () => (
      <ExamDialog
        title={ExamTexts.confirmSubmitTitle}
        text={ExamTexts.confirmSubmitText(controller.unanswered)}
        cancel={ExamTexts.keepGoing}
        ok={ExamTexts.submit}
      />
    ),
    { label: ExamTexts.confirmSubmitTitle },
  );
  if (submit) await controller.submit();
}

// Its own observer, so that a tap redraws the count and the question, not the whole screen.
const AnsweredCount = observer(function AnsweredCount({ controller }: { controller: ExamViewController }) {
  // Answered is derived, not stored: with 4 questions and 1 unanswered it shows 3 / 4, in the
  // digits ExamTexts.bn gives.
  const total = controller.questions.length;
  return (
    <span className="xr-status-bar__count">
      {ExamTexts.bn(total - controller.unanswered)} / {ExamTexts.bn(total)} {ExamTexts.legendAnswered}
    </span>
  );
});

const Centre = ({ children }: { children: React.ReactNode }) => <div className="xr-center">{children}</div>;

/** "/examPage": one attempt, a question at a time, with the navigator, the flags and the countdown. */
export const ExamPage = observer(function ExamPage() {
  const controller = find(ExamViewController);
  const argument = useRouteArgument<'/examPage'>();
  // Begins after the first render, and again if the route's argument changes, so the first draw
  // shows whatever phase the controller already holds.
  useEffect(() => {
    void controller.begin(argument);
  }, [controller, argument]);

  // Back while the attempt runs closes the navigator, or asks before leaving.
  useBackVeto(() => {
    // Returning false holds the back step and true lets it through. Outside a running attempt,
    // submitting is the one phase that holds it, so the page stays open during the send.
    if (!controller.inProgress) return controller.phase !== 'submitting';
    // The first back closes an open navigator and a second one asks about leaving. Both paths
    // return false, because the dialog answers later and askToLeave does the going back itself.
    if (controller.navigatorOpen) controller.setNavigatorOpen(false);
    else void askToLeave();
    return false;
  });

  const back = <AppBackButton onPressed={() => (controller.inProgress ? void askToLeave() : nav.back())} />;
  // Shared shell, so that title and back button stay the same in each phase; bars are passed by
  // the running screen and left out by the others.
  const frame = (body: React.ReactNode, bars?: React.ReactNode) => (
    <div className="xr-screen">
      <PrimaryAppBar title={<span className="xr-screen__title">{controller.title}</span>} leading={back} />
      {bars}
      {body}
    </div>
  );

  // Every case except running returns its own screen, so the code after the switch can count on a
  // running attempt. A new phase needs its own case here, or it would fall through to the question
  // view.
  switch (controller.phase) {
    case 'loading':
      return frame(
        <Centre>
          <span className="app-spinner" role="progressbar" aria-label="Loading" />
        </Centre>,
      );
    // Both phases share a screen: none shows a fixed text, while error shows the controller's own
    // message.
    case 'error':
    case 'none':
      return frame(
        <Centre>
          <h2 className="xr-error-title">{ExamTexts.cannotOpen}</h2>
          <p role="alert">{controller.phase === 'none' ? ExamTexts.noActiveExam : controller.errorText}</p>
          <PrimaryButton color={AppColors.primary} text={ExamTexts.back} onPressed={() => nav.back()} />
        </Centre>,
      );
    case 'submitting':
      return frame(
        <Centre>
          <span className="app-spinner" role="progressbar" aria-label={ExamTexts.submitting} />
          <p role="status">{ExamTexts.submitting}</p>
        </Centre>,
      );
    // The retry calls send, not submit, so the student is not asked to confirm a second time.
    case 'sendFailed':
      return frame(
        <Centre>
          <p role="alert">{controller.errorText}</p>
          <PrimaryButton
            color={AppColors.primary}
            text={ExamTexts.sendAgain}
            onPressed={() => void controller.send()}
          />
        </Centre>,
      );
    case 'running':
      break;
  }

  const index = controller.current;
  // Undefined when there are no questions or the index is out of range; the body then stays empty.
  // Keying the view by question id remounts it on each move, so local state does not carry over.
  // The buttons keep the index in range: with 4 questions, Previous is off at 0 and Next at 3.
  const question = controller.questions[index];
  return frame(
    <>
      <div className="xr-body" tabIndex={0}>
        {question ? <QuestionView key={question.id} controller={controller} question={question} index={index} /> : null}
      </div>
      <div className="xr-bottom-bar">
        <button
          type="button"
          className="xr-nav-button"
          disabled={index === 0}
          onClick={() => controller.goTo(index - 1)}
        >
          {ExamTexts.previous}
        </button>
        <button type="button" className="xr-submit-button" onClick={() => void askToSubmit(controller)}>
          {ExamTexts.submit}
        </button>
        <button
          type="button"
          className="xr-nav-button"
          disabled={index >= controller.questions.length - 1}
          onClick={() => controller.goTo(index + 1)}
        >
          {ExamTexts.next}
        </button>
      </div>
      <ExamNavigator controller={controller} />
    </>,
    <>
      <div className="xr-status-bar">
        <ExamTimer controller={controller} />
        <AnsweredCount controller={controller} />
        <button
          type="button"
          className="xr-chip"
          aria-haspopup="dialog"
          aria-expanded={controller.navigatorOpen}
          onClick={() => controller.setNavigatorOpen(!controller.navigatorOpen)}
        >
          {ExamTexts.navigator}
        </button>
      </div>
      <p className="xr-warning" role="alert">
        {controller.warning}
      </p>
    </>,
  );
});
