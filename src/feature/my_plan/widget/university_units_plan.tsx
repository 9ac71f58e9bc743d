import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageState } from '@/core/page_state';
import { registry } from '@/core/platform/registry';
import { AdmissionCalendarViewController } from '@/feature/home/admission_calendar';
import type { UniversityListModel } from '@/core/models/university_list_model';
import { PlanToggle } from './plan_toggle';
import './my_plan.css';

/** A university's units from the calendar, each with its plan bookmark. */
export const UniversityUnitsPlan = observer(function UniversityUnitsPlan({
  university,
}: {
  university: UniversityListModel;
}) {
  const calendar = registry.isRegistered(AdmissionCalendarViewController)
    ? registry.find(AdmissionCalendarViewController)
    : undefined;
  useEffect(() => {
    // The units come from the calendar; it may not have been asked for yet in this run.
    if (calendar && !calendar.isLoaded && calendar.pageState !== PageState.loading)
      void calendar.getAdmissionCalendarData();
  }, [calendar]);
  if (!calendar) return null;
  const units = calendar.exams.filter((e) => e.university?.id === university.id);
  if (units.length === 0) return null;
  return (
    <ul className="plan-units" aria-label={`${university.title}: ইউনিটসমূহ`}>
      {units.map((u) => (
        <li key={u.id} className="plan-units__row">
          <span className="plan-units__title">{u.title.toUpperCase()}</span>
          <PlanToggle unit={u} university={university} />
        </li>
      ))}
    </ul>
  );
});
