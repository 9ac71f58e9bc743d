/*
 * Shows the units of the selected university in two columns. The page is not an observer: it
 * copies what it needs from the shared controller on its first render, and that copy picks the
 * spinner, the empty view or the grid and supplies the title. The selection therefore has to be in
 * the controller before this page opens, which the university card sees to.
 */
import { useState } from 'react';
import { find } from '@/core/platform/registry';
import { CommonEmptyState } from '@/widgets/common_empty_state';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { VirtualList } from '@/widgets/virtual_list';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import { QuestionBankScreen, QuestionBankSpinner } from '../widget/question_bank_screen';
import { QuestionBankTexts } from '../widget/question_bank_texts';
import { UnitCard } from '../widget/unit_card';

/** "/unitSelection": the units of the chosen university, as they were when the screen was drawn. */
export function UnitSelectionPage() {
  const controller = find(QuestionBankViewController);
  // Drawn once from the state at opening; later state changes do not redraw it.
  const [view] = useState(() => ({
    loading: controller.isLoading,
    hasUnits: controller.hasUnits,
    varsity: controller.selectedVarsity,
  }));
  // The id comes from the copy, so a refresh asks for the university drawn here even if the
  // controller's selection has changed since.
  const refresh = () => controller.getSelectedVarsity(view.varsity?.id);
  let area;
  // The loading flag is tested first, so units not yet there are not reported as an empty result.
  if (view.loading) area = <QuestionBankSpinner />;
  else if (!view.hasUnits) area = <CommonEmptyState onRefresh={refresh} />;
  else
    area = (
      <PullToRefresh onRefresh={refresh}>
        <div className="qb-grid">
          <VirtualList
            items={view.varsity?.modelTests ?? []}
            itemKey={(unit, index) => String(unit.id ?? `i${index}`)}
            columns={2}
            rowClassName="qb-grid__row qb-grid__row--two"
            estimateHeight={84}
            gap={12}
            label={QuestionBankTexts.unitTitle.trim()}
            renderItem={(unit) => <UnitCard unit={unit} />}
          />
        </div>
      </PullToRefresh>
    );
  // A university without a name, or no selection at all, gives an empty title.
  return (
    <QuestionBankScreen title={view.varsity?.name ?? ''} pillTitle={QuestionBankTexts.unitTitle}>
      {area}
    </QuestionBankScreen>
  );
}
