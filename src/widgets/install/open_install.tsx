import { nav } from '@/core/platform/navigator';
import { appInstall } from '@/core/services/app_install';
import { IosInstallSheet } from './ios_install_sheet';

/** The install action of the profile row and the card: the browser's prompt, or the iOS steps. */
export async function openInstall(): Promise<void> {
  if ((await appInstall.install()) === 'ios') {
    void nav.showDialog(() => <IosInstallSheet />);
  }
}
