import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import { QuestionBankTexts } from './question_bank_texts';

/** One of the subject choices; selected when its number is the chosen one. */
export const SubjectCard = observer(function SubjectCard({ index }: { index: number }) {
  const controller = find(QuestionBankViewController);
  return (
    <button
      type="button"
      className="qb-card qb-subject"
      aria-pressed={controller.selectedSubjectIndex === index}
      onClick={() => controller.selectSubject(index)}
      style={AppTextStyle.semibold14}
    >
      {QuestionBankTexts.subjectLabel}
    </button>
  );
});
