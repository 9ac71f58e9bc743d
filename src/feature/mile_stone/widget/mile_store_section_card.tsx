/*
 * Draws a section as a row with a small picture, its title and an arrow, the whole row being one
 * button. A click opens the section's page with the slug as route argument.
 */
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AssetImage } from '@/widgets/asset_image';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import type { MileStoneSectionModel } from '../model/mile_stone_section_model';
import '@/widgets/milestone_card.css';

/** A section row of a milestone. */
export function MileStoreSectionCard({ section }: { section: MileStoneSectionModel }) {
  // The tap handler must run as well as the navigation: the page that opens reads only stored
  // copies by itself and relies on this tap for the first server request.
  const open = () => {
    find(MileStoneViewController).onSectionTap(section);
    void nav.to('/mileStoneSubSection', section.slug);
  };
  return (
    <button type="button" className="ms-card ms-card--row" onClick={open}>
      <span className="ms-thumb ms-thumb--small" aria-hidden="true">
        <AppCachedNetworkImage imageUrl={section.image.link} fit="contain" height="100%" decodeWidth={64} />
      </span>
      <span className="ms-card__title">{section.title}</span>
      <AssetImage className="ms-card__arrow" name="arrow_forward.png" />
    </button>
  );
}
