/*
 * Draws the entry screen of the question bank: the saved exams, then a grid of category tiles. The
 * grid takes its data from a controller in the registry and, as an observer, follows that
 * controller's observable state, so no state is held here. The empty view and the pull gesture
 * share one refresh, which asks the controller for the data again.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { CommonEmptyState } from '@/widgets/common_empty_state';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { VirtualList } from '@/widgets/virtual_list';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import { QuestionBankScreen, QuestionBankSpinner } from '../widget/question_bank_screen';
import { QuestionBankTexts } from '../widget/question_bank_texts';
import { SavedExams } from '../widget/saved_exams';
import { VarsityCategoryCard } from '../widget/varsity_category_card';

const CategoryArea = observer(function CategoryArea() {
  const controller = find(QuestionBankViewController);
  const refresh = () => controller.getQuestionBankData();
  // Loading is tested before the data, so a first load shows the spinner and not the empty view.
  if (controller.isLoading) return <QuestionBankSpinner />;
  if (!controller.hasQuestionBankData) return <CommonEmptyState onRefresh={refresh} />;
  // A category without an id is keyed by its position: the third one gets "i2", which stays apart
  // from a real id of 2.
  return (
    <PullToRefresh onRefresh={refresh}>
      <div className="qb-grid">
        <VirtualList
          items={controller.categories}
          itemKey={(category, index) => String(category.id ?? `i${index}`)}
          columns={3}
          rowClassName="qb-grid__row qb-grid__row--three"
          estimateHeight={136}
          gap={12}
          label={QuestionBankTexts.categoryTitle}
          renderItem={(category) => <VarsityCategoryCard category={category} />}
        />
      </div>
    </PullToRefresh>
  );
});

/** "/questionBank": the university categories that have model tests. */
export function QuestionBankPage() {
  return (
    <QuestionBankScreen title={QuestionBankTexts.appBarTitle} pillTitle={QuestionBankTexts.categoryTitle}>
      <SavedExams />
      <CategoryArea />
    </QuestionBankScreen>
  );
}
