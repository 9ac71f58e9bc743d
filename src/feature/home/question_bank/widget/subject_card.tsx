/*
 * Draws one subject as a toggle button. The choice lives in the shared controller and not in the
 * card, so the cards and the page's start button all follow the same set.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { ExamTexts, type ExamSubject } from '@/feature/exam';
import { SubjectChoiceViewController } from '../controller/subject_choice_view_controller';

/** One subject group of the exam: required ones stay chosen, optional ones go in and out. */
export const SubjectCard = observer(function SubjectCard({ subject }: { subject: ExamSubject }) {
  const controller = find(SubjectChoiceViewController);
  // Reading the set while rendering is what makes the observer redraw this card when the choice
  // changes.
  const chosen = controller.chosen.has(subject.id);
  // A required subject is only marked as disabled; its tap still reaches toggle, so the rule that
  // it stays chosen rests with the controller.
  return (
    <button
      type="button"
      className="qb-card qb-subject"
      aria-pressed={chosen}
      aria-disabled={subject.required || undefined}
      onClick={() => controller.toggle(subject.id)}
      style={AppTextStyle.semibold14}
    >
      <span className="qb-subject__name">{subject.name}</span>
      <span className="qb-subject__facts">
        {ExamTexts.questionCount(subject.questions.length)}
        {subject.required ? ` · ${ExamTexts.requiredSubject}` : ''}
      </span>
    </button>
  );
});
