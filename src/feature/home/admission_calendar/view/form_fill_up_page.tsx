/*
 * Shows the full list of application windows, not the home preview, in a frame without
 * pull-to-refresh.
 */
import { FormFillUpListBuilder } from '../widget/form_fill_up_list_builder';
import { CalendarScreen } from './calendar_screen';

/** Every application window. */
export function FormFillUpPage() {
  return (
    <CalendarScreen title="আবেদনের সময়সীমা">
      <FormFillUpListBuilder isHomePreview={false} />
    </CalendarScreen>
  );
}
