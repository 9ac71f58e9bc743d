/*
 * Lists the results in the calendar frame, with pull-to-refresh bound to the controller's
 * getResults.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { ResultViewController } from '../controller/result_view_controller';
import { ResultCard } from '../widget/result_card';
import { CalendarScreen } from './calendar_screen';
import { ExamInfoList } from './exam_info_list';

/**
 * Being an observer, it redraws when pageState or results change. With emptySign set, an empty
 * list shows the search icon in any state but loading.
 */
const ResultBuilder = observer(function ResultBuilder() {
  const controller = find(ResultViewController);
  return (
    <ExamInfoList
      pageState={controller.pageState}
      records={controller.results}
      card={(r) => <ResultCard record={r} />}
      emptySign
    />
  );
});

/** The results of the units. */
export function ResultPage() {
  const controller = find(ResultViewController);
  return (
    <CalendarScreen title="রেজাল্ট" onRefresh={() => controller.getResults()}>
      <ResultBuilder />
    </CalendarScreen>
  );
}
