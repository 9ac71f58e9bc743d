/*
 * Asks once per mount whether a newer app version should be offered and, if so, opens a dialog
 * over the home screen. The check waits for the first content, then reports versions and notes
 * into a shared UpdateTexts object and resolves to a decision. That decision settles whether the
 * dialog opens and whether it can be put off. The children are rendered unchanged from the start,
 * so the check does not hold up the screen.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { nav } from '@/core/platform/navigator';
import { AppUpdateService, type AppUpdateReport } from '@/core/services/app_update';
import { afterFirstContent } from '@/core/services/shell_first_content';
import { AssetImage } from '@/widgets/asset_image';
import './home.css';

/** The three texts the dialog shows, kept current by the version check's report. */
class UpdateTexts {
  storeVersion = '';
  installedVersion = '';
  releaseNotes = '';

  constructor() {
    // Makes `report` an action too, so its three assignments reach the dialog as one update.
    makeAutoObservable(this);
  }

  report(r: AppUpdateReport): void {
    // A value missing from the report becomes an empty text, also replacing one reported earlier.
    this.storeVersion = r.storeVersion ?? '';
    this.installedVersion = r.installedVersion ?? '';
    this.releaseNotes = r.releaseNotes ?? '';
  }
}

/**
 * An observer of its own, so a report that arrives while the dialog is open redraws these texts.
 */
const UpdateContent = observer(function UpdateContent({ texts }: { texts: UpdateTexts }) {
  return (
    <div className="update-dialog__content">
      <p className="update-dialog__row">
        <b>{'Playstore Version' + ' :  '}</b>
        <span>{texts.storeVersion}</span>
      </p>
      <p className="update-dialog__row">
        <b>{'Installed Version  ' + ' :  '}</b>
        <span>{texts.installedVersion}</span>
      </p>
      <div className="update-dialog__whats-new">
        <h2 className="update-dialog__heading" data-dialog-title>
          {"What's new at"}
        </h2>
        <span className="update-dialog__version">{texts.storeVersion}</span>
      </div>
      <p className="update-dialog__notes">{texts.releaseNotes}</p>
    </div>
  );
});

/**
 * A mandatory update has no Later button and stays open after Update Now; since the dialog is also
 * not dismissible, nothing in it closes it.
 */
function UpdateDialog({ texts, mandatory, storeUrl }: { texts: UpdateTexts; mandatory: boolean; storeUrl?: string }) {
  return (
    <div className="update-dialog">
      <AssetImage name="ic_rocket.png" width={72} height={72} className="update-dialog__rocket" />
      <UpdateContent texts={texts} />
      <div className="update-dialog__buttons">
        {!mandatory && (
          <button type="button" className="update-dialog__later" onClick={() => nav.back()}>
            Later
          </button>
        )}
        <button
          type="button"
          className="update-dialog__update"
          onClick={() => {
            void AppUpdateService.openStore(storeUrl);
            // An optional update closes once the store has been asked to open, without waiting for
            // the result.
            if (!mandatory) nav.back();
          }}
        >
          Update Now
        </button>
      </div>
    </div>
  );
}

/** Places the update prompt around the screen; the version check runs when it first shows. */
export function AppUpdated({ children }: { children: ReactNode }) {
  // Created once and kept across renders, so the check writes to the same object the dialog reads.
  const [texts] = useState(() => new UpdateTexts());
  const started = useRef(false);

  useEffect(() => {
    // An effect can run twice on one mount in strict mode; the ref keeps that from starting a
    // second check and a second dialog.
    if (started.current) return;
    started.current = true;
    // The store is asked once the home tab is shown: a prompt over a screen still loading helps no one.
    afterFirstContent(() => {
      // The arrow function keeps `this` bound to `texts`, which passing the bare method would
      // lose.
      void AppUpdateService.check((r) => texts.report(r)).then((decision) => {
        if (!decision.prompt) return;
        // Recorded only when a prompt is really due, just before it opens.
        void AppUpdateService.markPrompted();
        void nav.showDialog(
          () => <UpdateDialog texts={texts} mandatory={decision.mandatory} storeUrl={decision.storeUrl} />,
          {
            dismissible: false,
          },
        );
      });
    });
  }, [texts]);

  return <>{children}</>;
}
