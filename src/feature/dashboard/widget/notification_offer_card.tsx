/*
 * Draws an offer to turn notifications on while the device's permission is 'notDetermined' and the
 * student has not put the offer off. Accepting asks through FirebaseService; 'authorized' leads on
 * to the profile controller, which tells the server, and other answers lead to a snack bar.
 * Putting it off is kept in the cache, so it outlasts the component.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { FirebaseService } from '@/core/services/firebase_service';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { ProfileViewController } from '@/feature/profile';
import './dashboard.css';
import { StoreKeys } from '@/core/caching/store_keys';

export const notificationOfferText = 'ডেডলাইন ও নোটিশের খবর সাথে সাথে পেতে নোটিফিকেশন চালু করো';
export const notificationsRefusedText = 'নোটিফিকেশন বন্ধ থাকল। পরে চাইলে ব্রাউজারের সেটিংস থেকে চালু করতে পারো।';

/** Offers notifications once the student is signed in; the device is asked only from this card. */
export const NotificationOfferCard = observer(function NotificationOfferCard() {
  // Read once per mount. The strict comparison makes a missing value count as not dismissed.
  const [dismissed, setDismissed] = useState(
    () => CacheService.instance.box.read(StoreKeys.notificationOfferDismissed) === true,
  );
  const [asking, setAsking] = useState(false);
  // Stays below both useState calls, since hooks must run in the same order on every draw.
  if (dismissed || FirebaseService.instance.permissionStatus !== 'notDetermined') return null;

  const enable = async () => {
    // Disables the button until the device has answered, so a second tap cannot ask again
    // meanwhile.
    setAsking(true);
    const status = await FirebaseService.instance.enableNotifications();
    setAsking(false);
    if (status !== 'authorized') {
      SnackBarService.showInfoSnackBar(notificationsRefusedText);
      return;
    }
    // The server learns the device's token now rather than at the next profile load.
    const profile = find(ProfileViewController);
    const id = profile.userModel?.id;
    // Without a loaded profile there is no id, and nothing is sent from here.
    if (typeof id === 'number') void profile.updatedDeviceId(id);
  };
  const later = () => {
    // The stored value covers later mounts; the state hides the card that is open now.
    CacheService.instance.box.write(StoreKeys.notificationOfferDismissed, true);
    setDismissed(true);
  };

  return (
    <section className="notification-offer" aria-label="নোটিফিকেশন">
      <p className="notification-offer__text">{notificationOfferText}</p>
      <div className="notification-offer__actions">
        <button type="button" className="notification-offer__button notification-offer__button--later" onClick={later}>
          পরে
        </button>
        <button
          type="button"
          className="notification-offer__button notification-offer__button--on"
          disabled={asking}
          onClick={() => void enable()}
        >
          চালু করো
        </button>
      </div>
    </section>
  );
});
