/*
 * Shows how much the app stores on the device and lets the student clear the kept pictures and
 * PDFs. Sizes are read on opening and again after clearing, so the figures come from the storage
 * itself and not from a subtraction. The opener learns of a finished clearing through `onChanged`.
 */
import { useEffect, useState } from 'react';
import { Log } from '@/core/logger/log';
import type { StorageUse } from '@/core/platform/device_storage';
import { nav } from '@/core/platform/navigator';
import { platform } from '@/core/platform/platform';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { byteSizeText } from '@/utils/byte_size_text';
import { PrimaryButton } from '@/widgets/primary_button';
import './profile.css';

/** What the app keeps on the phone, and clearing the kept pictures and PDFs (nothing else). */
export function StorageDialog({ onChanged }: { onChanged: () => void }) {
  // Stays `undefined` until the first measurement arrives, and "…" is shown meanwhile; after a
  // failed one it remains so.
  const [use, setUse] = useState<StorageUse | undefined>(undefined);
  const [clearing, setClearing] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so an answer arriving after the dialog has closed is ignored.
    let live = true;
    platform.storage.use().then(
      (u) => live && setUse(u),
      (e: unknown) => Log.error(e),
    );
    return () => {
      live = false;
    };
  }, []);

  // The order matters: the files are gone before the new measurement, and the message and
  // `onChanged` follow only when both have succeeded. A failure in either step skips them and
  // shows the error message instead.
  const clear = async () => {
    setClearing(true);
    try {
      await platform.storage.clearKeptFiles();
      setUse(await platform.storage.use());
      SnackBarService.showInfoSnackBar('সংরক্ষিত ছবি ও PDF মুছে ফেলা হয়েছে');
      onChanged();
    } catch (e) {
      Log.error(e);
      SnackBarService.showErrorSnackBar('ফাইলগুলো মোছা গেল না। আবার চেষ্টা করো।');
    } finally {
      // Runs after success and failure alike, so the button does not stay in its loading state and
      // clearing can be tried again.
      setClearing(false);
    }
  };

  return (
    <div className="storage-dialog">
      <h2 className="storage-dialog__title">ফোনে রাখা তথ্য</h2>
      <dl className="storage-dialog__rows">
        <dt>সংরক্ষিত ছবি ও PDF</dt>
        <dd>{use ? byteSizeText(use.keptFiles) : '…'}</dd>
        <dt>অ্যাপ ও সংরক্ষিত তথ্য মিলিয়ে</dt>
        <dd>{use ? byteSizeText(use.total) : '…'}</dd>
      </dl>
      <p className="storage-dialog__text">
        মুছলে শুধু রাখা ছবি ও PDF যাবে; লগইন আর তালিকাগুলো থাকবে। পরে খুললে ফাইলগুলো আবার নামবে।
      </p>
      <div className="storage-dialog__buttons">
        <PrimaryButton color="#6B7280" text="বন্ধ করুন" onPressed={() => nav.back()} />
        <PrimaryButton color="#D32F2F" text="সংরক্ষিত ফাইল মুছুন" isLoading={clearing} onPressed={() => void clear()} />
      </div>
    </div>
  );
}
