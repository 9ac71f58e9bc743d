/*
 * Lists the universities under the category that the shared controller currently holds. The area
 * is an observer and moves between spinner, empty view and list with the controller's state, while
 * the page around it only adds the frame and the titles. No category comes with the route: the
 * category card sets it in the controller just before it navigates here.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { CommonEmptyState } from '@/widgets/common_empty_state';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { VirtualList } from '@/widgets/virtual_list';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import { QuestionBankScreen, QuestionBankSpinner } from '../widget/question_bank_screen';
import { QuestionBankTexts } from '../widget/question_bank_texts';
import { UniversityCard } from '../widget/university_card';

const UniversityArea = observer(function UniversityArea() {
  const controller = find(QuestionBankViewController);
  // Choosing the same category again: no request, the loaded categories are enough.
  const refresh = () => controller.getQuestionBankItem(controller.questionBankItemModel?.id);
  if (controller.isLoading) return <QuestionBankSpinner />;
  // This comes after the loading test, so the empty view appears only when no load is running.
  if (!controller.hasVarsities) return <CommonEmptyState onRefresh={refresh} />;
  // Missing children count as an empty list, and a university without an id is keyed by position,
  // the first one as "i0".
  return (
    <PullToRefresh onRefresh={refresh}>
      <div className="qb-list">
        <VirtualList
          items={controller.questionBankItemModel?.children ?? []}
          itemKey={(varsity, index) => String(varsity.id ?? `i${index}`)}
          rowClassName="qb-list__row"
          estimateHeight={72}
          gap={12}
          label={QuestionBankTexts.universityTitle}
          renderItem={(varsity) => <UniversityCard varsity={varsity} />}
        />
      </div>
    </PullToRefresh>
  );
});

/** "/universitySelection": the universities of the chosen category. */
export function UniversitySelectionPage() {
  return (
    <QuestionBankScreen title={QuestionBankTexts.appBarTitle} pillTitle={QuestionBankTexts.universityTitle}>
      <UniversityArea />
    </QuestionBankScreen>
  );
}
