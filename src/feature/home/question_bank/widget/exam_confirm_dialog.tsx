/*
 * Asks for confirmation before an exam and, once given, opens the exam page. The dialog does not
 * look into its argument: the paper and the chosen subjects pass through as they came. Cancelling
 * just closes it.
 */
import { nav } from '@/core/platform/navigator';
import type { ExamPageArgument } from '@/feature/exam';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { QuestionBankTexts } from './question_bank_texts';
import './question_bank.css';

/** Asked before an exam starts: there is no way back once it has. */
export function ExamConfirmDialog({ argument }: { argument: ExamPageArgument }) {
  // The dialog is closed before the exam page opens. The other way round, the step back would act
  // on the newly opened page, and the dialog would stay beneath it.
  const confirm = () => {
    nav.back();
    void nav.to('/examPage', argument);
  };
  return (
    <div className="qb-confirm">
      <h2 className="qb-confirm__title" style={{ ...AppTextStyle.bold20, color: AppColors.primary }}>
        {QuestionBankTexts.confirmTitle}
      </h2>
      <p className="qb-confirm__text" style={{ ...AppTextStyle.semibold12, fontWeight: 400 }}>
        {QuestionBankTexts.confirmText}
      </p>
      <div className="qb-confirm__buttons">
        <button
          type="button"
          className="qb-confirm__button"
          style={{ ...AppTextStyle.bold12, background: '#F44336' }}
          onClick={() => nav.back()}
        >
          {QuestionBankTexts.cancel}
        </button>
        <button
          type="button"
          className="qb-confirm__button"
          style={{ ...AppTextStyle.bold12, background: '#2E7D32' }}
          onClick={confirm}
        >
          {QuestionBankTexts.confirm}
        </button>
      </div>
    </div>
  );
}
