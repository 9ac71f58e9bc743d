/*
 * Draws one milestone as a button with its picture and title, and opens its section page on a
 * click, passing the slug along.
 */
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import type { MileStoneModel } from '../model/mile_stone_model';
import '@/widgets/milestone_card.css';

/** A milestone tile of the milestone tab. */
export function MileStoneCard({ mileStone }: { mileStone: MileStoneModel }) {
  // The controller handles the tap before navigation starts, because the page that opens reads its
  // title from there. A milestone without a slug navigates with an empty one.
  const open = () => {
    find(MileStoneViewController).onMileStoneTap(mileStone);
    void nav.to('/mileStoneSection', mileStone.slug ?? '');
  };
  return (
    <button type="button" className="ms-card ms-card--tile" onClick={open}>
      <span className="ms-thumb ms-thumb--large" aria-hidden="true">
        <AppCachedNetworkImage imageUrl={mileStone.image?.link} fit="contain" height="100%" decodeWidth={160} />
      </span>
      <span className="ms-card__title ms-card__title--clamp">{mileStone.title ?? ''}</span>
    </button>
  );
}
