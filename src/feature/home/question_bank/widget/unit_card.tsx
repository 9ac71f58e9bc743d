import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import type { QuestionBankUnitModel } from '../model/question_bank_unit_model';

/** A unit tile; the exam list opens at once and fills when its request ends. */
export function UnitCard({ unit }: { unit: QuestionBankUnitModel }) {
  const open = () => {
    void find(QuestionBankViewController).getModelTestDetails(unit.slug ?? '');
    void nav.to('/examList');
  };
  return (
    <button type="button" className="qb-card qb-unit" onClick={open} style={AppTextStyle.bold16}>
      {unit.title ?? ''}
    </button>
  );
}
