/*
 * Draws the picture of the update form as one large button that starts picking a new one. The
 * controller decides what is seen: a picked file comes first, then the link of the loaded record.
 * A picked file is held as bytes, so it needs a temporary address, which `PickedImage` makes and
 * releases.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import type { ProfileUpdateViewController } from '../controller/profile_update_view_controller';
import './profile_update.css';

/**
 * Drawn in `currentColor`, so it takes the text colour of the strip around it.
 */
function CameraIcon() {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" />
      <circle cx={12} cy={13} r={4} />
    </svg>
  );
}

/** The picked picture from a page-local address, released when it is replaced or the box goes. */
function PickedImage({ bytes }: { bytes: Blob }) {
  const ref = useRef<HTMLImageElement>(null);
  // The address is made here and not while drawing, so each one is paired with a cleanup. When
  // `bytes` changes, React runs the old cleanup before the new effect; without the release the
  // browser would keep the picture in memory until the page goes.
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const url = URL.createObjectURL(bytes);
    el.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return <img ref={ref} className="profile-update-picture__image" alt="" draggable={false} />;
}

/** The profile picture: the one just picked, else the record's, else the fallback. Tapping picks a new one. */
export const ProfileUpdatePictureBox = observer(function ProfileUpdatePictureBox({
  controller,
}: {
  controller: ProfileUpdateViewController;
}) {
  // Both conditions count: the file is used only while `isPicked` is set, otherwise the record's
  // picture shows.
  const picked = controller.isPicked ? controller.pickedFile : undefined;
  const link = controller.profileController.userModel?.image?.link;
  return (
    <button type="button" className="profile-update-picture" onClick={() => void controller.getImage()}>
      {picked ? (
        <PickedImage bytes={picked.bytes} />
      ) : (
        <AppCachedNetworkImage key={link ?? ''} imageUrl={link} fit="cover" width="100%" height="100%" saver="load" />
      )}
      <span className="profile-update-picture__strip">
        <CameraIcon />
        <span>Upload a new Profile Picture</span>
      </span>
    </button>
  );
});
