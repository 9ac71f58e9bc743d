/*
 * Shows a past attempt question by question, with the student's answer set against the solution.
 * The page finds its controller in the registry, turns the route argument into a key and an
 * optional exam id, and hands both to the controller in an effect. Everything drawn afterwards is
 * read from the controller's observed fields: an error first, then the spinner, then the list. The
 * filter chips write only to the controller, and the cards follow whatever its shown list then
 * holds. The cards themselves keep no state and offer no way to change an answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageState } from '@/core/page_state';
import { useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { urlLauncher } from '@/utils/url_launcher';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { HtmlView } from '@/widgets/html_view';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { PrimaryButton } from '@/widgets/primary_button';
import {
  ExamOutcomeViewController,
  type ReviewFilter,
  type ReviewItem,
} from '../controller/exam_outcome_view_controller';
import { ExamTexts, optionLabels } from '../widget/exam_texts';
import { OptionButton } from '../widget/option_button';
import '../widget/exam.css';

/**
 * Each pair is the value sent to setFilter and the text on its chip; the chips appear in this
 * order.
 */
const filters: [ReviewFilter, string][] = [
  ['all', ExamTexts.filterAll],
  ['wrong', ExamTexts.filterWrong],
  ['skipped', ExamTexts.filterSkipped],
  ['flagged', ExamTexts.filterFlagged],
];

function ReviewCard({ item }: { item: ReviewItem }) {
  // An undefined given means the question was skipped. A letter without an entry in optionLabels
  // is printed as it is in the head line, so the answer does not vanish. The solution may be
  // absent too, and then the explanation and the video button are left out.
  const { question, given, solution } = item;
  const label = ExamTexts.questionLabel(item.number);
  return (
    <section className="xr-card" aria-label={label}>
      <div className="xr-question__head">
        <span>{label}</span>
        <span>
          {given === undefined ? ExamTexts.notAnswered : `${ExamTexts.yourAnswer}: ${optionLabels[given] ?? given}`}
          {item.flagged ? ' · ⚑' : ''}
        </span>
      </div>
      <HtmlView className="xr-question__text" html={question.html} />
      {question.photo ? (
        <div className="xr-photo">
          <AppCachedNetworkImage imageUrl={question.photo} fit="contain" height={200} />
        </div>
      ) : null}
      <div className="xr-options" role="radiogroup" aria-label={`${label} এর উত্তর`}>
        {question.options.map((option) => {
          // The right option is tested before the student's own, so an option that is both gets
          // one style and one note. With solution b and answer c, b is marked ✓, c is marked ✗ and
          // the others stay plain; with answer b, only b is marked, and it is also checked.
          const right = solution?.answer === option.letter;
          const mine = given === option.letter;
          const className = right ? 'xr-option--right' : mine ? 'xr-option--wrong' : undefined;
          const note = right ? `✓ ${ExamTexts.rightAnswer}` : mine ? `✗ ${ExamTexts.yourAnswer}` : undefined;
          // No onChoose is passed, which makes OptionButton read-only: it cannot be focused with
          // Tab and ignores clicks and keys.
          return (
            <OptionButton
              key={option.letter}
              option={option}
              checked={mine}
              {...(className ? { className } : {})}
              {...(note ? { note } : {})}
            />
          );
        })}
      </div>
      {solution?.explanation || solution?.explanationPhoto ? (
        <div className="xr-card" style={{ marginTop: 12, background: 'var(--color-background)' }}>
          <b>{ExamTexts.explanation}</b>
          {solution.explanation ? <HtmlView html={solution.explanation} /> : null}
          {solution.explanationPhoto ? (
            <div className="xr-photo">
              <AppCachedNetworkImage imageUrl={solution.explanationPhoto} fit="contain" height={200} />
            </div>
          ) : null}
        </div>
      ) : null}
      {solution?.videoLink ? (
        <div className="xr-tools">
          <button type="button" className="xr-chip" onClick={() => void urlLauncher(solution.videoLink ?? '')}>
            ▶ {ExamTexts.watchVideo}
          </button>
        </div>
      ) : null}
    </section>
  );
}

/** "/examReview": every question of an attempt, with filters for the wrong, the skipped and the flagged. */
export const ExamReviewPage = observer(function ExamReviewPage() {
  const controller = find(ExamOutcomeViewController);
  // The route argument is either a bare key or an object that also carries the exam id. A missing
  // argument is treated as a bare key, so the lines below never read a field of undefined.
  const argument = useRouteArgument<'/examReview'>() ?? '';
  const key = typeof argument === 'string' ? argument : argument.key;
  const examId = typeof argument === 'string' ? undefined : argument.examId;
  // The effect depends on the key and the exam id, not on the argument object, so a new object
  // with the same contents does not load the attempt again. The promise is not awaited; the result
  // reaches the page through the controller's observed fields.
  useEffect(() => {
    void controller.show(examId === undefined ? key : { key, examId });
  }, [controller, key, examId]);
  const shown = controller.shown;
  const bar = <PrimaryAppBar title={<span className="xr-screen__title">{ExamTexts.reviewTitle}</span>} />;
  // The error is checked before loaded. In the other order, a failure that leaves loaded false
  // would show the spinner without end and hide the retry button.
  if (controller.pageState === PageState.error)
    return (
      <div className="xr-screen">
        {bar}
        <div className="xr-center">
          <h2 className="xr-error-title">{ExamTexts.reviewCannotOpen}</h2>
          <p role="alert">{controller.errorText}</p>
          <PrimaryButton color={AppColors.primary} text={ExamTexts.retry} onPressed={() => void controller.retry()} />
        </div>
      </div>
    );
  if (!controller.loaded)
    return (
      <div className="xr-screen">
        {bar}
        <div className="xr-center">
          <span className="app-spinner" role="progressbar" aria-label={ExamTexts.reviewLoading} />
        </div>
      </div>
    );
  // The notices are decided separately. Without an outcome the attempt is reported missing; with
  // one, an empty list means that nothing matches the filter. The note that solutions come later
  // stands above the list and does not replace it.
  return (
    <div className="xr-screen">
      {bar}
      <div className="xr-filters" role="group" aria-label="ছাঁকনি">
        {filters.map(([value, text]) => (
          <button
            key={value}
            type="button"
            className="xr-chip"
            aria-pressed={controller.filter === value}
            onClick={() => controller.setFilter(value)}
          >
            {text}
          </button>
        ))}
      </div>
      <div className="xr-body" tabIndex={0}>
        {controller.outcome && !controller.hasSolutions ? (
          <p className="xr-notice xr-notice--info">{ExamTexts.solutionsLater}</p>
        ) : null}
        {!controller.outcome ? <p className="xr-muted">{ExamTexts.attemptMissing}</p> : null}
        {controller.outcome && shown.length === 0 ? <p className="xr-muted">{ExamTexts.nothingHere}</p> : null}
        {shown.map((item) => (
          <ReviewCard key={item.question.id} item={item} />
        ))}
      </div>
    </div>
  );
});
