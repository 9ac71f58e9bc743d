import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { SeeMoreOption } from '@/widgets/see_more_option';
import { VirtualList } from '@/widgets/virtual_list';
import { AdmissionCalendarViewController } from '../controller/admission_calendar_view_controller';
import { FormFillUpCard } from './form_fill_up_card';
import './admission_calendar.css';

const previewLength = 5;

/** The application windows: the first five and a see-more link at home, all of them on their screen. */
export const FormFillUpListBuilder = observer(function FormFillUpListBuilder({
  isHomePreview,
}: {
  isHomePreview: boolean;
}) {
  const { formFillups } = find(AdmissionCalendarViewController);
  if (!isHomePreview) {
    // The full calendar can hold thousands of windows: only those near the viewport are drawn.
    return (
      <VirtualList
        items={formFillups}
        itemKey={(f, i) => `${f.id ?? 'x'}-${i}`}
        estimateHeight={190}
        gap={12}
        label="আবেদনের সময়সীমা"
        renderItem={(f) => <FormFillUpCard university={f.university} unit={f.unit} formFillup={f} />}
      />
    );
  }
  const shown = formFillups.slice(0, previewLength);
  return (
    <div className="calendar-list">
      {shown.map((f, i) => (
        <FormFillUpCard key={`${f.id ?? 'x'}-${i}`} university={f.university} unit={f.unit} formFillup={f} />
      ))}
      {isHomePreview && <SeeMoreOption text="আরো দেখুন" onTap={() => void nav.to('/fromFillUp')} />}
    </div>
  );
});
