import { nav } from '@/core/platform/navigator';
import { AppColors } from '@/core/theme/app_colors';
import { PillTitle } from '@/widgets/pill_title';
import { PrimaryButton } from '@/widgets/primary_button';
import { ExamConfirmDialog } from '../widget/exam_confirm_dialog';
import { QuestionBankScreen } from '../widget/question_bank_screen';
import { QuestionBankTexts } from '../widget/question_bank_texts';
import { SubjectCard } from '../widget/subject_card';

function _onButtonPressed(): void {
  void nav.showDialog(() => <ExamConfirmDialog />);
}

/** "/examSubjectChoice": one subject of six, then the exam after a confirmation. */
export function SubjectChoicePage() {
  return (
    <QuestionBankScreen title="Subject">
      <div className="qb-subjects">
        <div className="qb-subjects__list">
          <PillTitle title={QuestionBankTexts.universityTitle} />
          {[0, 1, 2, 3, 4, 5].map((n) => (
            <SubjectCard key={n} index={n} />
          ))}
        </div>
        <div className="qb-subjects__action">
          <PrimaryButton color={AppColors.primary} text={QuestionBankTexts.joinExam} onPressed={_onButtonPressed} />
        </div>
      </div>
    </QuestionBankScreen>
  );
}
