/*
 * Presents one planned unit: its exam date, warnings about it, its reminder switches and the
 * actions open to the student. The warnings are worked out elsewhere and arrive as marks; the card
 * decides only which of them to show and how to word them. Changes go straight to the store under
 * the unit's id, and the card holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { getFormattedDate } from '@/utils/date_format';
import type { DateTime } from '@/core/models/date_time';
import type { MyPlanStore } from '../controller/my_plan_store';
import type { PlanReminders } from '../model/plan_item';
import { countdownText, type PlanMarks, type PlannedUnit } from '../model/plan_rules';
import { planTexts } from './plan_texts';
import './my_plan.css';

/**
 * Dots stand in for an absent date, so a date that was newly announced or withdrawn still reads as
 * a before and after pair.
 */
const day = (d: DateTime | undefined) => getFormattedDate(d) ?? '......';

export interface PlanUnitCardProps {
  planned: PlannedUnit;
  /**
   * Undefined means no marks are known, and the card then shows no warnings.
   */
  marks: PlanMarks | undefined;
  /**
   * Turns the unit ids found in the marks into names for the clash and consecutive-day lines.
   */
  nameOf: (unitId: number) => string;
  store: MyPlanStore;
  /**
   * Handed in by the parent and used for the countdown on urgent windows.
   */
  now: DateTime;
}

/**
 * Pairs each reminder setting with its label, in the order shown. The key type ties entries to
 * PlanReminders, so a misspelt setting does not compile.
 */
const switches: [keyof PlanReminders, string][] = [
  ['threeDays', planTexts.threeDays],
  ['oneDay', planTexts.oneDay],
  ['sameDay', planTexts.sameDay],
];

/** One planned unit with its marks, its reminder switches and its actions. */
export const PlanUnitCard = observer(function PlanUnitCard({ planned, marks, nameOf, store, now }: PlanUnitCardProps) {
  const { unit, item } = planned;
  const name = `${unit.university?.title ?? ''}, ${unit.title}`;
  // Absent marks count as zero clashes. A true value therefore proves that marks exist, which the
  // non-null assertion in the clash line relies on.
  const clash = (marks?.clashWith.length ?? 0) > 0;
  // Each warning line appears only if its mark is set, and an urgent window without an end date is
  // listed with no countdown. Acknowledging changes hands the store the unit and windows now on
  // display. The exam day button needs an exam date, while removal is offered in every case.
  return (
    <article className={`plan-card${clash ? ' plan-card--clash' : ''}`} aria-label={name}>
      <h3 className="plan-card__university">{unit.university?.title ?? ''}</h3>
      <p className="plan-card__unit">{unit.title.toUpperCase()}</p>
      {unit.examDate && (
        <p className={`plan-card__exam${clash ? ' plan-card__exam--clash' : ''}`}>
          পরীক্ষা: {getFormattedDate(unit.examDate)}
        </p>
      )}
      <ul className="plan-marks">
        {marks?.missing && <li className="plan-mark plan-mark--missing">{planTexts.missing}</li>}
        {clash && (
          <li className="plan-mark plan-mark--clash">
            <span role="alert">
              {planTexts.clash}: {marks!.clashWith.map(nameOf).join('; ')}
            </span>
          </li>
        )}
        {(marks?.consecutiveWith.length ?? 0) > 0 && (
          <li className="plan-mark plan-mark--warn">
            {planTexts.consecutive}: {marks!.consecutiveWith.map(nameOf).join('; ')}
          </li>
        )}
        {marks?.urgentWindows.map((w) => (
          <li key={`u-${w.id ?? ''}`} className="plan-mark plan-mark--urgent">
            {planTexts.urgent} {w.endDate ? countdownText(w.endDate, now) : ''}
          </li>
        ))}
        {marks?.unmetReason && (
          <li className="plan-mark plan-mark--warn">
            {planTexts.unmet}: {marks.unmetReason}
          </li>
        )}
        {(marks?.changes.length ?? 0) > 0 && (
          <li className="plan-mark plan-mark--changed">
            <strong>{planTexts.changed}</strong>
            <ul className="plan-changes">
              {marks!.changes.map((c) => (
                <li key={c.label}>
                  {c.label}: <del>{day(c.before)}</del> → <ins>{day(c.after)}</ins>
                </li>
              ))}
            </ul>
            <button
              type="button"
              className="plan-link-button"
              onClick={() => store.acknowledgeChanges(unit, planned.windows)}
            >
              {planTexts.seen}
            </button>
          </li>
        )}
      </ul>
      <fieldset className="plan-reminders">
        <legend>{planTexts.reminders}</legend>
        {switches.map(([key, label]) => (
          <label key={key} className="plan-reminders__switch">
            <input
              type="checkbox"
              checked={item.reminders[key]}
              onChange={(e) => store.setReminder(item.unitId, key, e.target.checked)}
            />
            {label}
          </label>
        ))}
      </fieldset>
      <div className="plan-card__actions">
        {unit.examDate && (
          <button type="button" className="plan-button" onClick={() => void nav.to('/examDayKit', item.unitId)}>
            {planTexts.kit}
          </button>
        )}
        <button type="button" className="plan-button plan-button--quiet" onClick={() => store.remove(item.unitId)}>
          {planTexts.remove}
        </button>
      </div>
    </article>
  );
});
