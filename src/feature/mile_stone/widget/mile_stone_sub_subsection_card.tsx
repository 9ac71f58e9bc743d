/*
 * Draws a sub-sub-section as a title-only button that opens the page with its contents, found by
 * slug.
 */
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import type { MileStoneSectionModel } from '../model/mile_stone_section_model';
import '@/widgets/milestone_card.css';

/** A sub-sub-section: the title only. */
export function MileStoneSubSubsectionCard({ section }: { section: MileStoneSectionModel }) {
  // The tap handler runs before navigation, since the page that opens takes its titles from the
  // same controller.
  const open = () => {
    find(MileStoneViewController).onSubSubSectionTap(section);
    void nav.to('/mileStoneSubSUbSubSection', section.slug);
  };
  return (
    <button type="button" className="ms-card ms-card--title-only" onClick={open}>
      <span className="ms-card__title ms-card__title--clamp">{section.title}</span>
    </button>
  );
}
