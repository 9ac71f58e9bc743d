/*
 * Lists the seat plans in the calendar frame, with pull-to-refresh bound to the controller's
 * getSeatPlan.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { SeatPlanViewController } from '../controller/seat_plan_view_controller';
import { SeatPlanCard } from '../widget/seat_plan_card';
import { CalendarScreen } from './calendar_screen';
import { ExamInfoList } from './exam_info_list';

/**
 * The page only hands over the refresh call; the observed fields are read here, so their changes
 * redraw this list alone. An empty list shows the search icon once loading is over.
 */
const SeatPlanBuilder = observer(function SeatPlanBuilder() {
  const controller = find(SeatPlanViewController);
  return (
    <ExamInfoList
      pageState={controller.pageState}
      records={controller.seatPlans}
      card={(r) => <SeatPlanCard record={r} />}
      emptySign
    />
  );
});

/** The seat plans of the units. */
export function SeatPlanPage() {
  const controller = find(SeatPlanViewController);
  return (
    <CalendarScreen title="সিট প্ল্যান" onRefresh={() => controller.getSeatPlan()}>
      <SeatPlanBuilder />
    </CalendarScreen>
  );
}
