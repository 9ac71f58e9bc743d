/*
 * Offers the plan for use in other calendar programs, as a file to download or share and as a
 * subscription address. It keeps no state: each button calls the controller, and the controller's
 * export state, address and active flag decide what is drawn next.
 */
import { observer } from 'mobx-react-lite';
import type { MyPlanViewController } from '../controller/my_plan_view_controller';
import { planTexts } from './plan_texts';
import './my_plan.css';

/** The calendar file and the subscription address. */
export const PlanExportSection = observer(function PlanExportSection({
  controller,
}: {
  controller: MyPlanViewController;
}) {
  // One flag covers file and subscription work alike, so a running operation disables the buttons
  // that would start another. Copying the address stays available, as it is not tied to this flag.
  const busy = controller.exportState === 'working';
  // The subscription part has three forms. With an address at hand it shows the field, copy and
  // revoke. With an active subscription but no address it offers a new one or revoking, since
  // there is nothing to copy. With neither it offers creation alone. Focusing the address field
  // selects its whole text for copying by hand.
  return (
    <section className="plan-section" aria-label={planTexts.exportTitle}>
      <h2 className="plan-section__title">{planTexts.exportTitle}</h2>
      <div className="plan-export">
        <button
          type="button"
          className="plan-button"
          disabled={busy}
          onClick={() => void controller.downloadCalendar()}
        >
          {planTexts.download}
        </button>
        <button type="button" className="plan-button" disabled={busy} onClick={() => void controller.shareCalendar()}>
          {planTexts.share}
        </button>
        <p className="plan-export__hint">{planTexts.feedHint}</p>
        {controller.feedUrl ? (
          <>
            <label className="plan-export__field">
              {planTexts.feedLabel}
              <input type="text" readOnly value={controller.feedUrl} onFocus={(e) => e.target.select()} />
            </label>
            <div className="plan-card__actions">
              <button type="button" className="plan-button" onClick={() => void controller.copyFeed()}>
                {planTexts.copyFeed}
              </button>
              <button
                type="button"
                className="plan-button plan-button--quiet"
                disabled={busy}
                onClick={() => void controller.revokeFeed()}
              >
                {planTexts.revokeFeed}
              </button>
            </div>
          </>
        ) : (
          <>
            <button type="button" className="plan-button" disabled={busy} onClick={() => void controller.createFeed()}>
              {controller.feedActive ? planTexts.newFeed : planTexts.createFeed}
            </button>
            {controller.feedActive && (
              <button
                type="button"
                className="plan-button plan-button--quiet"
                disabled={busy}
                onClick={() => void controller.revokeFeed()}
              >
                {planTexts.revokeFeed}
              </button>
            )}
          </>
        )}
      </div>
    </section>
  );
});
