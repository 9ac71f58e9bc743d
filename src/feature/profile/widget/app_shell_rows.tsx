/*
 * Adds the install row, present only while `appInstall.rowShown` is true, and the row with the
 * size of the kept files. That size is measured on mount, when the storage dialog reports a
 * change, and once more when the dialog's promise resolves.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Log } from '@/core/logger/log';
import { nav } from '@/core/platform/navigator';
import { platform } from '@/core/platform/platform';
import { appInstall } from '@/core/services/app_install';
import { byteSizeText } from '@/utils/byte_size_text';
import { openInstall } from '@/widgets/install/open_install';
import { ProfileItemButton } from './profile_item_button';
import { StorageDialog } from './storage_dialog';

/** The profile menu's rows about the app on this phone: installing it, and what it keeps. */
export const AppShellRows = observer(function AppShellRows() {
  const [kept, setKept] = useState<number | undefined>(undefined);
  // Keeps the same identity between draws, so the effect below measures once per mount instead of
  // after each draw. A failed measurement is only logged, and the last known size stays.
  const measure = useCallback(() => {
    platform.storage.use().then(
      (u) => setKept(u.keptFiles),
      (e: unknown) => Log.error(e),
    );
  }, []);
  useEffect(measure, [measure]);

  // Only `undefined` shows "…"; a size of 0 is a real result and is formatted like the others.
  return (
    <>
      {appInstall.rowShown ? (
        <ProfileItemButton
          icon="app_icon.png"
          title="অ্যাপ ইনস্টল করুন"
          subtitle="হোম স্ক্রিন থেকে খোলো, ইন্টারনেট ছাড়াও"
          onTap={() => void openInstall()}
        />
      ) : null}
      <ProfileItemButton
        icon="course_pdf_icon_filled.png"
        title="সংরক্ষিত ফাইল"
        subtitle={`ছবি ও PDF: ${kept === undefined ? '…' : byteSizeText(kept)}`}
        onTap={() => void nav.showDialog(() => <StorageDialog onChanged={measure} />).then(measure)}
      />
    </>
  );
});
