/*
 * Draws a bookmark button that adds a unit to the plan or removes it, with its look taken from the
 * store. On a click it prefers the calendar's record and windows for the unit over those the
 * surrounding card passed in.
 */
import { observer } from 'mobx-react-lite';
import type { UniversityListModel } from '@/core/models/university_list_model';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { ExamInfoModel } from '@/feature/home/admission_calendar';
import { calendarUnit, planStore } from '../controller/plan_store_access';
import './my_plan.css';

export interface PlanToggleProps {
  unit: ExamInfoModel;
  /** The unit's university, where the card knows it better than the unit record does. */
  university?: UniversityListModel;
}

/** The bookmark that puts a unit into the student's plan or takes it out. */
export const PlanToggle = observer(function PlanToggle({ unit, university }: PlanToggleProps) {
  const store = planStore();
  // Nothing is drawn without a store, or for id 0, which cannot identify a unit in the plan.
  if (!store || unit.id === 0) return null;
  const planned = store.isPlanned(unit.id);
  const uni = university ?? unit.university;
  // Missing parts are dropped before joining, so a unit without a university title gets no leading
  // comma.
  const name = [uni?.title, unit.title].filter(Boolean).join(', ');
  const onClick = () => {
    const known = calendarUnit(unit.id);
    const base = known?.unit ?? unit;
    // The plan shows the university's title, so a record lacking one is rebuilt with the
    // university known here; otherwise the record is passed on as it is.
    const record =
      base.university?.title || !uni
        ? base
        : new ExamInfoModel({ ...base, university: uni, formFillups: base.formFillups });
    store.toggle(record, known?.windows ?? unit.formFillups);
    // planned still holds the value from before the toggle, so true here means the unit has just
    // been removed.
    SnackBarService.showInfoSnackBar(planned ? 'পরিকল্পনা থেকে বাদ দেওয়া হয়েছে' : 'তোমার পরিকল্পনায় যোগ হয়েছে');
  };
  return (
    <button
      type="button"
      className={`plan-toggle${planned ? ' plan-toggle--on' : ''}`}
      aria-pressed={planned}
      aria-label={`আমার পরিকল্পনায় রাখো: ${name}`}
      title={planned ? 'পরিকল্পনায় আছে' : 'পরিকল্পনায় যোগ করো'}
      onClick={(e) => {
        // Keeps the click from also triggering a handler on an element around the button, such as
        // a clickable card.
        e.stopPropagation();
        onClick();
      }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z"
          fill={planned ? 'currentColor' : 'none'}
          stroke="currentColor"
          strokeWidth="2"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
});
