/*
 * Draws a sub-section as a picture tile that reports the tap to the controller and then opens the
 * next level by slug. It uses a plain img, so lazy loading and the fallback picture are handled
 * here.
 */
import { config } from '@/core/config';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import type { MileStoneSectionModel } from '../model/mile_stone_section_model';
import '@/widgets/milestone_card.css';

/** A sub-section tile; its picture comes straight from its address. */
export function MileStoneSubsectionCard({ section }: { section: MileStoneSectionModel }) {
  const open = () => {
    find(MileStoneViewController).onSubSectionTap(section);
    void nav.to('/mileStoneSubSubSection', section.slug);
  };
  return (
    <button type="button" className="ms-card ms-card--tile" onClick={open}>
      <span className="ms-thumb ms-thumb--medium" aria-hidden="true">
        <img
          src={section.image.link || config.fallbackImageUrl}
          alt=""
          loading="lazy"
          onError={(e) => {
            // Without this check, a fallback picture that fails too would be set again and fire
            // onError in a loop. The src property reads back as a resolved absolute address.
            if (e.currentTarget.src !== config.fallbackImageUrl) e.currentTarget.src = config.fallbackImageUrl;
          }}
        />
      </span>
      <span className="ms-card__title ms-card__title--clamp ms-card__title--small">{section.title}</span>
    </button>
  );
}
