/*
 * Groups the plan's events under day headings and shows each with its time, label, unit and
 * status. The grouping is one pass over the list in the order received, so the events must arrive
 * sorted by date. Exams that clash with another unit's are highlighted with the help of the marks.
 */
import { observer } from 'mobx-react-lite';
import { getFormattedDate, getFormattedTime } from '@/utils/date_format';
import { eventLabels, type PlanMarks, type TimelineEvent } from '../model/plan_rules';
import { planEventStatus } from './plan_event_status';
import { planTexts } from './plan_texts';
import './my_plan.css';

/** The plan's events by date. */
export const PlanTimeline = observer(function PlanTimeline({
  events,
  marks,
}: {
  events: readonly TimelineEvent[];
  /**
   * Keyed by unit id; a unit without an entry is drawn with no clash.
   */
  marks: Map<number, PlanMarks>;
}) {
  const days: { label: string; events: TimelineEvent[] }[] = [];
  for (const e of events) {
    // The formatted date doubles as heading and grouping key, so times within a day do not split
    // it.
    const label = getFormattedDate(e.at) ?? '';
    const last = days[days.length - 1];
    // Compares with the latest group alone. Events on days 3, 3 and 5 give two groups, of two and
    // one; in the order 3, 5, 3 they would give three, two of them with the same React key.
    if (last && last.label === label) last.events.push(e);
    else days.push({ label, events: [e] });
  }
  return (
    <section className="plan-section" aria-label={planTexts.timeline}>
      <h2 className="plan-section__title">{planTexts.timeline}</h2>
      <ol className="plan-timeline">
        {days.map((d) => (
          <li key={d.label} className="plan-timeline__day">
            <h3 className="plan-timeline__date">{d.label}</h3>
            <ul className="plan-timeline__events">
              {d.events.map((e) => {
                // Clash marks belong to the unit as a whole, so the kind is checked to keep its
                // application or result events from being highlighted.
                const clash = e.kind === 'exam' && (marks.get(e.planned.unit.id)?.clashWith.length ?? 0) > 0;
                return (
                  <li key={e.key} className={`plan-event${clash ? ' plan-event--clash' : ''}`}>
                    <span className="plan-event__time">{getFormattedTime(e.at)}</span>
                    <span className="plan-event__body">
                      <span className="plan-event__label">{eventLabels[e.kind]}</span>
                      <span className="plan-event__unit">
                        {e.planned.unit.university?.title}, {e.planned.unit.title}
                      </span>
                      <span className="plan-event__status">{planEventStatus(e)}</span>
                    </span>
                  </li>
                );
              })}
            </ul>
          </li>
        ))}
      </ol>
    </section>
  );
});
