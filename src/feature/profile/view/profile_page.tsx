/*
 * Draws the student's card, the menu and the app version inside a pull-to-refresh. The page holds
 * no state of its own: it observes the shared `ProfileViewController`, and a pull calls the same
 * `fetchCacheUserData` that the controller runs when it starts. Menu taps navigate, open a dialog
 * or work within their own row.
 */
import { observer } from 'mobx-react-lite';
import { API } from '@/core/network/endpoints';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { storedToken } from '@/core/services/stored_token';
import { ListviewLoading } from '@/widgets/listview_loading';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { AppVersion } from '@/widgets/app_version';
import { DashboardViewController } from '@/feature/dashboard';
import { LogoutDialog } from '@/widgets/logout_dialog';
import { sendPlanChanges, UnsentPlanWarning } from '@/feature/my_plan/widgets';
import { ProfileViewController } from '../controller/profile_view_controller';
import { AppShellRows } from '../widget/app_shell_rows';
import { ProfileCard } from '../widget/profile_card';
import { DataMeterRow } from '../widget/data_meter_row';
import { DataSaverRow } from '../widget/data_saver_row';
import { ProfileItemButton } from '../widget/profile_item_button';
import '../widget/profile.css';

/**
 * The stored token is read at the tap and not while drawing, so the address carries the one that
 * is current then.
 */
function openFlags(): void {
  void nav.to('/webViewScreen', [API.webViewFlag(storedToken()), 'Flag']);
}

/**
 * Plan changes are sent before the dialog opens, not on confirmation, so the sending is under way
 * while the student decides. Logging out is left to the dialog's `onConfirm`.
 */
function openLogout(): void {
  sendPlanChanges();
  void nav.showDialog(() => (
    <LogoutDialog onConfirm={() => find(DashboardViewController).logout()}>
      <UnsentPlanWarning />
    </LogoutDialog>
  ));
}

/** The profile tab (also the route "/profile"). */
export const ProfilePage = observer(function ProfilePage() {
  // Looked up in the registry instead of created, so the page follows the shared instance,
  // including loads started elsewhere.
  const controller = find(ProfileViewController);
  // `isLoading` is also true while the push token is uploaded, so the column can give way to the
  // placeholder a moment after a finished load. That unmounts the menu rows, and their local state
  // starts anew. A failed load does not hide the column: the card keeps the last record, or empty
  // texts if there is none.
  return (
    <PullToRefresh onRefresh={() => controller.fetchCacheUserData()} className="profile-page">
      {controller.isLoading ? (
        <ListviewLoading />
      ) : (
        <div className="profile-page__column">
          <ProfileCard user={controller.userModel} />
          <div className="profile-page__menu">
            <ProfileItemButton
              icon="favorite.png"
              title="Favourite "
              subtitle="Get And Explore Favouries items"
              onTap={() => void nav.to('/favouriteVarsities')}
            />
            <ProfileItemButton
              icon="red_flag.png"
              title="Flag Status"
              subtitle="Get And Explore Flag Status"
              onTap={openFlags}
            />
            <ProfileItemButton
              icon="help_line.png"
              title="Help Center"
              subtitle="Support & Feedback"
              onTap={() => void nav.to('/support')}
            />
            <AppShellRows />
            <DataSaverRow />
            <DataMeterRow />
            <ProfileItemButton icon="circular_logout.png" title="Log out" subtitle="End of access" onTap={openLogout} />
          </div>
          <div className="profile-page__version">
            <AppVersion />
          </div>
        </div>
      )}
    </PullToRefresh>
  );
});
