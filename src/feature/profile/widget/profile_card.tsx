/*
 * Draws the student's picture and details, with a button that opens the update page. It is a plain
 * component and not an observer, so it redraws when its parent passes another `user`; changing a
 * field inside the same record would not show.
 */
import { nav } from '@/core/platform/navigator';
import type { UserModel } from '@/core/models/user_model';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { AssetImage } from '@/widgets/asset_image';
import './profile.css';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <p className="profile-card__row">
      <b>{label}</b>
      <span>{value}</span>
    </p>
  );
}

/** The student's picture and details, with the edit button. */
export function ProfileCard({ user }: { user: UserModel | undefined }) {
  const link = user?.image?.link;
  // The `key` follows the picture's link, so a new link mounts a fresh image instead of reusing
  // the state of the old one. Without a user or a field the texts are empty, and the rows stay in
  // place. The group is shown in capitals: "commerce" becomes "COMMERCE".
  return (
    <section className="profile-card" aria-label="প্রোফাইল">
      <div className="profile-card__picture">
        <AppCachedNetworkImage
          key={link ?? ''}
          imageUrl={link}
          fit="cover"
          height="100%"
          alt={user?.name ?? ''}
          saver="load"
        />
      </div>
      <div className="profile-card__details">
        <h2 className="profile-card__name">{user?.name ?? ''}</h2>
        <Row label={'Institute' + ' :  '} value={user?.institution ?? ''} />
        <Row label={'Batch ' + '     :  '} value={user?.batch?.name ?? ''} />
        <Row label={'Group' + '     :  '} value={user?.group?.toUpperCase() ?? ''} />
        <Row label={'Phone' + '     :  '} value={user?.phone ?? ''} />
      </div>
      <button
        type="button"
        className="icon-button profile-card__edit"
        aria-label="প্রোফাইল এডিট"
        onClick={() => void nav.to('/updateProfilePage')}
      >
        <AssetImage name="edit.png" width={22} height={22} />
      </button>
    </section>
  );
}
