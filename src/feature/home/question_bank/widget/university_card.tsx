/*
 * Draws one university as a row whose tap selects it in the shared controller and then opens its
 * units.
 */
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import type { QuestionBankVarsityModel } from '../model/question_bank_varsity_model';

/** A university row: its picture and name. */
export function UniversityCard({ varsity }: { varsity: QuestionBankVarsityModel }) {
  const open = () => {
    // This has to come before the navigation: the units page copies the selection on its first
    // render and does not follow later changes, so a late call would leave it with the earlier
    // university.
    find(QuestionBankViewController).getSelectedVarsity(varsity.id);
    void nav.to('/unitSelection');
  };
  return (
    <button type="button" className="qb-card qb-university" onClick={open}>
      <img className="qb-university__picture" src={varsity.photo} alt="" draggable={false} />
      {/* Pixel sizes: the system text size does not scale this name. */}
      <span className="qb-university__name" style={{ ...AppTextStyle.regular14, fontSize: '16px' }}>
        {varsity.name ?? ''}
      </span>
    </button>
  );
}
