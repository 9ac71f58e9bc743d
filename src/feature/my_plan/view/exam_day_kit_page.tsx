/*
 * Shows what a student needs on the day of one exam: time and countdown, admit card, seat plan and
 * result links, and a checklist. The unit id comes from the route, the page opens the shared
 * controller with it, and everything displayed is then read back from that controller. Button
 * presses and ticks go to the controller as well, and the observer wrapper redraws the page when
 * observable state it read changes. The one piece of state held locally is the text being typed
 * for a new checklist item.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type FormEvent } from 'react';
import { find } from '@/core/platform/registry';
import { useRouteArgument } from '@/core/platform/navigator';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { getFormattedDateTime } from '@/utils/date_format';
import { urlLauncher } from '@/utils/url_launcher';
import { ExamDayKitViewController } from '../controller/exam_day_kit_view_controller';
import { countdownText } from '../model/plan_rules';
import { AdmitCardPreview } from '../widget/admit_card_preview';
import '../widget/my_plan.css';

/**
 * Accepts a link only if it holds real text. The literal word null is refused too, so undefined,
 * an empty string and 'null' all give false, and the button that depends on the link is left out.
 */
const usable = (link: string | undefined) => link !== undefined && link !== '' && link !== 'null';

/** Everything for one test day, kept on the device so that it opens without a connection. */
export const ExamDayKitPage = observer(function ExamDayKitPage() {
  // The route argument is turned into a number here, so the controller receives a numeric id
  // whatever form the route carried it in.
  const unitId = Number(useRouteArgument<'/examDayKit'>());
  const controller = find(ExamDayKitViewController);
  // The unsaved checklist text; it stays out of the controller until the form is submitted.
  const [draft, setDraft] = useState('');
  // Runs after the first render and again when the unit id changes. Whatever open returns is
  // handed to React as the effect's cleanup, so it must stay a function or undefined; adding
  // braces around the call without a return would drop that cleanup.
  useEffect(() => controller.open(unitId), [controller, unitId]);
  // Read during render so that observer can track both values.
  const { unit, now } = controller;
  // Covers every case where the controller has no unit, including a first render that happens
  // before the effect above has opened one. All hooks stand above this return, because React needs
  // the same hooks to run in the same order on each render.
  if (!unit) {
    return (
      <div className="plan-screen">
        <PrimaryAppBar title="পরীক্ষার দিনের প্রস্তুতি" />
        <main className="plan-screen__page">
          <p className="plan-empty">এই ইউনিটটি তোমার পরিকল্পনায় নেই।</p>
        </main>
      </div>
    );
  }
  const seatStatus = unit.seatPlanStatus;
  const resultStatus = unit.resultStatus;
  const onAdd = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // The field is cleared only when the controller accepts the item; a refused text stays in
    // place for the student to correct.
    if (controller.addItem(draft)) setDraft('');
  };
  // The admit card part follows admitState. While it is 'kept' the preview and the delete button
  // replace the ways of getting a card; in any other state the file picker is offered, with a
  // download button if the link is usable. After 'failed' both remain beside the error message, so
  // the student can retry or pick a file. Seat plan and result buttons need two things at once, a
  // published flag and a usable link, while their status texts are shown regardless.
  return (
    <div className="plan-screen">
      <PrimaryAppBar title="পরীক্ষার দিনের প্রস্তুতি" />
      <main className="plan-screen__page">
        <section className="plan-hero" aria-label="পরীক্ষা">
          <h2 className="plan-hero__title">{unit.university?.title}</h2>
          <p className="plan-hero__what">{unit.title.toUpperCase()}</p>
          <p className="plan-hero__when">{unit.examDate ? getFormattedDateTime(unit.examDate) : 'প্রকাশিত হয়নি'}</p>
          {unit.examDate && <p className="plan-hero__countdown">{countdownText(unit.examDate, now)}</p>}
        </section>

        <section className="plan-section kit-card" aria-label="এডমিট কার্ড">
          <h2 className="plan-section__title">এডমিট কার্ড</h2>
          <p className="kit-card__status">{unit.remainingDayForAdmitCard}</p>
          {controller.admitState === 'kept' && controller.admitCard && (
            <>
              <p className="kit-card__note" role="status">
                এডমিট কার্ড এই ফোনে রাখা আছে; ইন্টারনেট ছাড়াও দেখা যাবে।
              </p>
              <AdmitCardPreview file={controller.admitCard} />
              <button type="button" className="plan-link-button" onClick={() => void controller.removeAdmitCard()}>
                রাখা এডমিট কার্ড মুছে দাও
              </button>
            </>
          )}
          {controller.admitState !== 'kept' && (
            <div className="plan-card__actions">
              {usable(unit.admitLink) && (
                <button
                  type="button"
                  className="plan-button"
                  disabled={controller.admitState === 'loading'}
                  onClick={() => void controller.downloadAdmitCard()}
                >
                  {controller.admitState === 'loading'
                    ? `নামানো হচ্ছে ${controller.admitProgress}`
                    : 'এডমিট কার্ড নামিয়ে ফোনে রাখো'}
                </button>
              )}
              <label className="plan-button plan-button--quiet kit-file">
                ফাইল থেকে এডমিট কার্ড যোগ করো
                <input
                  type="file"
                  accept="application/pdf,image/*"
                  onChange={(e) => {
                    // The file list can be empty, for example when a selection is cleared, and
                    // then this is undefined.
                    const file = e.target.files?.[0];
                    // The promise is deliberately not awaited; progress and outcome reach the page
                    // through admitState.
                    if (file) void controller.keepPickedFile(file);
                  }}
                />
              </label>
            </div>
          )}
          {controller.admitState === 'failed' && (
            <p className="plan-mark plan-mark--urgent" role="alert">
              এডমিট কার্ড নামানো যায়নি। সংযোগ দেখে আবার চেষ্টা করো, অথবা নামানো ফাইলটি এখানে যোগ করো।
            </p>
          )}
        </section>

        <section className="plan-section kit-card" aria-label="সিট প্ল্যান ও রেজাল্ট">
          <h2 className="plan-section__title">সিট প্ল্যান ও রেজাল্ট</h2>
          <div className="kit-link">
            <span>
              সিট প্ল্যান: <span className="kit-card__status">{seatStatus}</span>
            </span>
            {unit.isSeatPlanPublished && usable(unit.seatPlanLink) && (
              <button type="button" className="plan-button" onClick={() => void urlLauncher(unit.seatPlanLink)}>
                সিট প্ল্যান দেখো
              </button>
            )}
          </div>
          <div className="kit-link">
            <span>
              রেজাল্ট: <span className="kit-card__status">{resultStatus}</span>
            </span>
            {unit.isResultPublished && usable(unit.resultLink) && (
              <button type="button" className="plan-button" onClick={() => void urlLauncher(unit.resultLink)}>
                রেজাল্ট দেখো
              </button>
            )}
          </div>
        </section>

        <section className="plan-section kit-card" aria-label="সঙ্গে যা নেবে">
          <h2 className="plan-section__title">সঙ্গে যা নেবে</h2>
          <ul className="kit-checklist">
            {controller.checklist.map((c) => (
              <li key={c.id} className="kit-checklist__row">
                <label className="plan-reminders__switch">
                  <input
                    type="checkbox"
                    checked={controller.ticked.has(c.id)}
                    onChange={(e) => controller.toggle(c.id, e.target.checked)}
                  />
                  {c.text}
                </label>
                {c.own && (
                  <button
                    type="button"
                    className="plan-link-button"
                    aria-label={`তালিকা থেকে বাদ দাও: ${c.text}`}
                    onClick={() => controller.removeItem(c.id)}
                  >
                    বাদ দাও
                  </button>
                )}
              </li>
            ))}
          </ul>
          <form className="kit-add" onSubmit={onAdd}>
            <label className="plan-export__field">
              নিজের জিনিস যোগ করো
              <input value={draft} maxLength={80} onChange={(e) => setDraft(e.target.value)} />
            </label>
            <button type="submit" className="plan-button">
              যোগ করো
            </button>
          </form>
        </section>
      </main>
    </div>
  );
});
