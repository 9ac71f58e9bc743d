/*
 * Lists the admit cards in the calendar frame; pulling down makes the same controller load them
 * again.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { AdmitCardViewController } from '../controller/admit_card_view_controller';
import { AdmitCard } from '../widget/admit_card';
import { CalendarScreen } from './calendar_screen';
import { ExamInfoList } from './exam_info_list';

/**
 * The observables are read here, inside the observer, so a new pageState or list redraws the list
 * alone and not the frame. An empty list that is not loading draws nothing.
 */
const AdmitCardBuilder = observer(function AdmitCardBuilder() {
  const controller = find(AdmitCardViewController);
  return (
    <ExamInfoList
      pageState={controller.pageState}
      records={controller.admitCards}
      card={(r) => <AdmitCard record={r} />}
      emptySign={false}
    />
  );
});

/** The admit cards of the units. */
export function AdmitCardPage() {
  const controller = find(AdmitCardViewController);
  return (
    <CalendarScreen title="এডমিট কার্ড" onRefresh={() => controller.getAdmitCard()}>
      <AdmitCardBuilder />
    </CalendarScreen>
  );
}
