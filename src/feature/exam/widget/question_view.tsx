/*
 * Draws the question being answered and passes each tap to the controller. QuestionView lays out
 * the head, text and photo, while the options and the tools below are observers of their own that
 * read the controller's answers and flags. Nothing is stored here: choosing, clearing and flagging
 * change the controller, and the change comes back through those observed collections.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { HtmlView } from '@/widgets/html_view';
import type { ExamViewController } from '../controller/exam_view_controller';
import type { ExamOption, ExamQuestion } from '../model/exam_paper';
import { ExamTexts } from './exam_texts';
import { OptionButton } from './option_button';

// Each option redraws only when its own checked state changes: a tap redraws two options, not the question.
const OptionChoice = observer(function OptionChoice({
  controller,
  question,
  option,
}: {
  controller: ExamViewController;
  question: ExamQuestion;
  option: ExamOption;
}) {
  // The computed turns the stored answer into a boolean, and the option redraws only when that
  // boolean flips. Going from a to c changes a and c, while b stays false and is left alone.
  // useMemo keeps the same computed between renders as long as the controller, question and letter
  // are the same.
  const checked = useMemo(
    () => computed(() => controller.answers.get(String(question.id)) === option.letter),
    [controller, question.id, option.letter],
  ).get();
  return <OptionButton option={option} checked={checked} onChoose={() => controller.choose(question, option.letter)} />;
});

const QuestionTools = observer(function QuestionTools({
  controller,
  question,
}: {
  controller: ExamViewController;
  question: ExamQuestion;
}) {
  // Answers are looked up by the id as a string, flags by the id as it is. Both forms must match
  // how the controller stores them, or the lookup finds nothing.
  const chosen = controller.answers.has(String(question.id));
  const flagged = controller.flags.has(question.id);
  return (
    <div className="xr-tools">
      <button type="button" className="xr-chip" aria-pressed={flagged} onClick={() => controller.toggleFlag(question)}>
        {flagged ? `⚑ ${ExamTexts.flagged}` : `⚐ ${ExamTexts.flag}`}
      </button>
      {chosen ? (
        <button type="button" className="xr-link" onClick={() => controller.clearAnswer(question)}>
          {ExamTexts.clearAnswer}
        </button>
      ) : null}
    </div>
  );
});

/** The question in front, with its options and its flag. */
export const QuestionView = observer(function QuestionView({
  controller,
  question,
  index,
}: {
  controller: ExamViewController;
  question: ExamQuestion;
  index: number;
}) {
  // A paper that is not there or a subject id it does not list leaves the name blank instead of
  // failing.
  const subject = controller.paper?.subjects.find((s) => s.id === question.subjectId)?.name ?? '';
  const label = ExamTexts.questionLabel(index + 1);
  // The photo is keyed by the question id, so moving to another question mounts a new image and
  // does not carry over the state of the previous one.
  return (
    <section className="xr-card" aria-label={label}>
      <div className="xr-question__head">
        <span>{ExamTexts.questionOf(index + 1, controller.questions.length)}</span>
        <span>{subject}</span>
      </div>
      <HtmlView className="xr-question__text" html={question.html} />
      {question.photo ? (
        <div className="xr-photo">
          <AppCachedNetworkImage key={question.id} imageUrl={question.photo} fit="contain" height={200} />
        </div>
      ) : null}
      <div className="xr-options" role="radiogroup" aria-label={`${label} এর উত্তর`}>
        {question.options.map((option) => (
          <OptionChoice key={option.letter} controller={controller} question={question} option={option} />
        ))}
      </div>
      <QuestionTools controller={controller} question={question} />
    </section>
  );
});
