/*
 * Shows the home tab's application windows inside pull-to-refresh once the controller holds at
 * least one, and a spinner until then. The list builder looks up the same controller for its
 * records, so only the preview flag is handed down; the controller is used here for the length
 * test and the refresh call.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { AdmissionCalendarViewController } from '../controller/admission_calendar_view_controller';
import { FormFillUpListBuilder } from './form_fill_up_list_builder';
import './admission_calendar.css';

/** The home tab's preview of the application windows; a spinner while there are none. */
export const FormFillUpTimeTable = observer(function FormFillUpTimeTable() {
  const controller = find(AdmissionCalendarViewController);
  if (controller.formFillups.length === 0) {
    return (
      <div className="calendar-empty" role="status" aria-label="Loading">
        <span className="app-spinner calendar-empty__spinner" />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={() => controller.getAdmissionCalendarData()}>
      <FormFillUpListBuilder isHomePreview />
    </PullToRefresh>
  );
});
