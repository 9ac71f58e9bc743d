/*
 * Draws the category grid and opens a category's list when its card is tapped, passing title and
 * slug along. The controller does the first load itself on start, so this page asks for data just
 * on refresh.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { GridviewLoading } from '@/widgets/gridview_loading';
import { PillTitle } from '@/widgets/pill_title';
import { UniversityInfoViewController } from '../controller/university_info_view_controller';
import { UniversityScreen } from '../widget/university_screen';
import { UniversityTypeCard } from '../widget/university_type_card';
import { universityTexts } from './university_texts';

/**
 * Being the observer, this part redraws when the categories change, without the surrounding screen
 * having to.
 */
const UniversityCategoryBuilder = observer(function UniversityCategoryBuilder() {
  const controller = find(UniversityInfoViewController);
  // With stored categories the grid stays up during a load. There is no branch for errors, so a
  // failed load leaves the earlier cards in place.
  if (controller.pageState === PageState.loading && controller.categories.length === 0) return <GridviewLoading />;
  return (
    <>
      <PillTitle title={universityTexts.categoryPill} />
      <div className="uni-grid">
        {controller.categories.map((c, i) => (
          <UniversityTypeCard
            key={`${c.id ?? ''}-${i}`}
            category={c}
            onTap={() => void nav.to('/instituteList', [c.title ?? '', c.slug ?? ''])}
          />
        ))}
      </div>
    </>
  );
});

/** The university categories. */
export function UniversityCategoryPage() {
  const controller = find(UniversityInfoViewController);
  return (
    <UniversityScreen title={universityTexts.categoryPageTitle} onRefresh={() => controller.getCategories()}>
      <UniversityCategoryBuilder />
    </UniversityScreen>
  );
}
