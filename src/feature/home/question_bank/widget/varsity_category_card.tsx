/*
 * Draws one category as a tile whose tap hands the category to the shared controller and opens the
 * list of its universities.
 */
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import type { QuestionBankItemModel } from '../model/question_bank_item_model';

/** A university category tile. */
export function VarsityCategoryCard({ category }: { category: QuestionBankItemModel }) {
  const open = () => {
    // Called ahead of the navigation because the next screen gets no route argument and learns the
    // category from the controller alone.
    find(QuestionBankViewController).getQuestionBankItem(category.id);
    void nav.to('/universitySelection');
  };
  // A missing or empty photo gives a blank span with the picture's class instead of an image
  // without a source.
  return (
    <button type="button" className="qb-card qb-category" onClick={open}>
      {category.photo ? (
        <img className="qb-category__picture" src={category.photo} alt="" draggable={false} />
      ) : (
        <span className="qb-category__picture" />
      )}
      <span className="qb-category__name" style={AppTextStyle.regular14}>
        {category.name ?? ''}
      </span>
    </button>
  );
}
