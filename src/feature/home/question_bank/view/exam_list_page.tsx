/*
 * Shows a spinner, an empty state or a scrolling list of exam cards, depending on the shared
 * controller's state. The page fetches nothing when it opens; it shows what the controller already
 * holds and asks for the details again only on refresh.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { CommonEmptyState } from '@/widgets/common_empty_state';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { VirtualList } from '@/widgets/virtual_list';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import { ExamCard } from '../widget/exam_card';
import { QuestionBankScreen, QuestionBankSpinner } from '../widget/question_bank_screen';

/** "/examList": the exams of the model test last loaded. */
export const ExamListPage = observer(function ExamListPage() {
  const controller = find(QuestionBankViewController);
  const modelTest = controller.modelTest;
  // Without a model test ever loaded there is nothing to ask for again.
  const refresh = () => (modelTest ? controller.getModelTestDetails(modelTest.slug ?? '') : undefined);
  // Loading is tested first, so neither old contents nor the empty state appears meanwhile. In the
  // list, an entry without an id gets a key such as "i0", which can't clash with a numeric id.
  let area;
  if (controller.isLoading) area = <QuestionBankSpinner />;
  else if (!controller.hasContents) area = <CommonEmptyState onRefresh={refresh} />;
  else
    area = (
      <PullToRefresh onRefresh={refresh}>
        <div className="qb-list qb-list--top">
          <VirtualList
            items={modelTest?.contents ?? []}
            itemKey={(content, index) => String(content.id ?? `i${index}`)}
            estimateHeight={96}
            gap={12}
            label={modelTest?.title ?? undefined}
            renderItem={(content) => <ExamCard content={content} />}
          />
        </div>
      </PullToRefresh>
    );
  // The title is blank during loading, so the name of a model test loaded earlier isn't shown over
  // the spinner.
  return <QuestionBankScreen title={controller.isLoading ? '' : (modelTest?.title ?? '')}>{area}</QuestionBankScreen>;
});
