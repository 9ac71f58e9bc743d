/*
 * Lays out the whole plan from one controller: the next event with the total of fees, a card per
 * unit, the timeline and the export section. Units, marks and the current time are read once per
 * render and passed down, so all cards count down from the same moment. With no units, a hint and
 * a button to the calendar replace all of those sections. The notice about pending changes sits
 * outside that choice, so it still shows when the last unit has just been removed and the change
 * is waiting.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { getFormattedDateTime } from '@/utils/date_format';
import { MyPlanViewController } from '../controller/my_plan_view_controller';
import { countdownText, eventLabels } from '../model/plan_rules';
import { PlanExportSection } from '../widget/plan_export_section';
import { PlanTimeline } from '../widget/plan_timeline';
import { PlanUnitCard } from '../widget/plan_unit_card';
import { planTexts } from '../widget/plan_texts';
import '../widget/my_plan.css';
import '../widget/plan_pending.css';

/** The student's plan: next deadline, fees, the units with their marks, the timeline and the export. */
export const MyPlanPage = observer(function MyPlanPage() {
  // Looked up in the registry, not created here, so the controller has to be registered before
  // this page renders.
  const controller = find(MyPlanViewController);
  const { store, units, marks, now } = controller;
  // Can be empty even when units exist, for instance if no event lies ahead; the hero section then
  // shows a text in its place.
  const next = controller.next;
  // Cards know clashing units by id alone, so they use this to get readable names. A university
  // 'X' with unit 'A' gives 'X, A'.
  const nameOf = (id: number) => {
    const u = units.find((p) => p.unit.id === id)?.unit;
    // An id that is not among the planned units gives an empty string.
    return u ? `${u.university?.title ?? ''}, ${u.title}` : '';
  };
  // Marks are looked up by unit id and may be absent for a unit; the card accepts undefined.
  return (
    <div className="plan-screen">
      <PrimaryAppBar title={planTexts.title} />
      <main className="plan-screen__page">
        {store.pendingChanges > 0 && (
          <p className="plan-pending" role="status">
            {planTexts.pending(store.pendingChanges)}
          </p>
        )}
        {units.length === 0 ? (
          <div className="plan-empty">
            <p className="plan-empty__title">{planTexts.empty}</p>
            <p>{planTexts.emptyHint}</p>
            <button type="button" className="plan-button" onClick={() => void nav.to('/fromFillUp')}>
              {planTexts.openCalendar}
            </button>
          </div>
        ) : (
          <>
            <section className="plan-hero" aria-label={planTexts.next}>
              <h2 className="plan-hero__title">{planTexts.next}</h2>
              {next ? (
                <>
                  <p className="plan-hero__what">
                    {eventLabels[next.kind]}: {next.planned.unit.university?.title}, {next.planned.unit.title}
                  </p>
                  <p className="plan-hero__when">{getFormattedDateTime(next.at)}</p>
                  <p className="plan-hero__countdown">{countdownText(next.at, now)}</p>
                </>
              ) : (
                <p className="plan-hero__what">{planTexts.noNext}</p>
              )}
              <p className="plan-hero__fees">
                {planTexts.fees}: <strong>{planTexts.taka(controller.fees)}</strong>
              </p>
            </section>
            <section className="plan-section" aria-label={planTexts.units}>
              <h2 className="plan-section__title">{planTexts.units}</h2>
              <div className="plan-cards">
                {units.map((p) => (
                  <PlanUnitCard
                    key={p.unit.id}
                    planned={p}
                    marks={marks.get(p.unit.id)}
                    nameOf={nameOf}
                    store={store}
                    now={now}
                  />
                ))}
              </div>
            </section>
            <PlanTimeline events={controller.timeline} marks={marks} />
            <PlanExportSection controller={controller} />
          </>
        )}
      </main>
    </div>
  );
});
