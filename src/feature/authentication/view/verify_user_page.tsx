/*
 * Frames the login and sign-up tabs in the shared auth background, with a heading that follows the
 * controller's selected tab.
 */
import { observer } from 'mobx-react-lite';
import { useBackVeto } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { signUpTab, VerifyUserController } from '../controller/verify_user_controller';
import { AuthBgPage } from '@/widgets/auth_bg_page';
import { AuthTab } from '../widget/auth_tab';
import '../widget/auth.css';

export const VerifyUserPage = observer(function VerifyUserPage() {
  const controller = find(VerifyUserController);
  // Back presses are passed to the controller, which also holds the tab and the password step they
  // may concern.
  useBackVeto(() => controller.onBackRefused());
  const title = controller.selectedTab === signUpTab ? 'নতুন একাউন্ট তৈরি করুন' : 'একাউন্টে লগইন করুন';
  return (
    <AuthBgPage title={title}>
      <AuthTab />
    </AuthBgPage>
  );
});
