/*
 * Shows the pop-up held by the home controller, with an optional picture and an optional button
 * that opens a link. It takes no props: it finds the controller in the registry and redraws as
 * that state changes. The close button stands outside the pop-up's content, so the dialog can
 * still be closed when that content is gone.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { PageState } from '@/core/page_state';
import { errorHandler } from '@/core/services/error_handler';
import { urlLauncher } from '@/utils/url_launcher';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { RoundedButton } from '@/widgets/rounded_button';
import { HomeViewController } from '../controller/home_view_controller';
import './home.css';

/** The pop-up notice; its content follows the controller, so a reload or a failure empties it. */
export const PopUpDialog = observer(function PopUpDialog() {
  const controller = find(HomeViewController);
  // The page state has to be checked as well, because the controller keeps its last pop-up while
  // reloading and after a failed load.
  const popUp = controller.pageState === PageState.success ? controller.popUp : undefined;
  // An absent link hides the button, while an empty one still draws it.
  const link = popUp?.actionButtonLink;
  return (
    <div className="popup-notice">
      <button type="button" className="icon-button popup-notice__close" aria-label="বন্ধ করুন" onClick={() => nav.back()}>
        <span aria-hidden="true">×</span>
      </button>
      {popUp && (
        <>
          {popUp.image && (
            <div className="popup-notice__picture">
              <AppCachedNetworkImage
                key={popUp.image.link ?? ''}
                imageUrl={popUp.image.link}
                fit="contain"
                style={{ maxHeight: 300 }}
                saver="load"
              />
            </div>
          )}
          <h2 className="popup-notice__title" data-dialog-title>
            {popUp.title ?? ''}
          </h2>
          {link !== undefined && (
            <div className="popup-notice__actions">
              <RoundedButton
                text={popUp.actionButtonText ?? ''}
                horizontalPadding={20}
                verticalPadding={10}
                fontSize={14}
                onTap={() => {
                  // Reached with an empty link: the tap does nothing and the dialog stays open.
                  if (!link) return;
                  // Closes the dialog first, so the student does not come back from the link to a
                  // notice already acted on.
                  nav.back();
                  void urlLauncher(link).catch((error: unknown) => errorHandler(error));
                }}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
});
