/*
 * Renders the two eligibility result pages and checks their text for found results, for none, and
 * for different page states. The pages take no props, so each test prepares the shared controller
 * from eligibilityController() before rendering, and the unit page also gets a route argument
 * through context. Registry and cache are reset first, so each test starts with a newly built
 * controller.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageState } from '@/core/page_state';
import { RouteEntryContext } from '@/core/platform/navigator';
import type { RouteEntry } from '@/core/platform/navigator';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { eligibilityController } from '../controller/eligibility_controller';
import { EligibilityModel } from '../model/eligibility_model';
import { eligibilityTexts } from './eligibility_texts';
import { EligibleUnitDescription } from './eligible_unit_description';
import { EligibleUniversityListPage } from './eligible_university_list_page';

beforeEach(() => {
  registry.reset();
  CacheService.resetForTests();
});

/**
 * Supplies a route entry holding only the argument, which is why the cast is needed.
 */
const withArgument = (argument: unknown, page: React.ReactNode) =>
  render(<RouteEntryContext.Provider value={{ argument } as unknown as RouteEntry}>{page}</RouteEntryContext.Provider>);

describe('EligibleUniversityListPage', () => {
  it('lists each result with its unit upper-cased, "N/A" without a unit title', () => {
    // Plain assignment is enough because this field is not observable; it has to happen before
    // render, since a later change would not redraw the page.
    eligibilityController().eligibleUniversities = [
      EligibilityModel.fromJson({
        id: 1,
        university: { id: 8, title: 'Dhaka University' },
        unit: { id: 2, title: 'Ka unit' },
      }),
      EligibilityModel.fromJson({ id: 2, university: { id: 9, title: 'JU' } }),
    ];
    render(<EligibleUniversityListPage />);
    expect(screen.getByText(eligibilityTexts.resultHeader)).toBeTruthy();
    // The pattern is anchored at both ends and allows at most one space between title and unit
    // line, so the button's name can hold nothing else. "Ka unit" must come out as "KA UNIT".
    expect(
      screen.getByRole('button', { name: new RegExp(`^Dhaka University\\s?${eligibilityTexts.unitPrefix}KA UNIT$`) }),
    ).toBeTruthy();
    // This result was decoded without a unit, so its blank unit has an empty title and the page
    // shows "N/A".
    expect(screen.getByRole('button', { name: new RegExp(`^JU\\s?${eligibilityTexts.unitPrefix}N/A$`) })).toBeTruthy();
  });

  it('without results says none were found', () => {
    // A new controller starts with an empty result list, so nothing needs preparing.
    render(<EligibleUniversityListPage />);
    expect(screen.getByText(eligibilityTexts.noneFound)).toBeTruthy();
  });
});

describe('EligibleUnitDescription', () => {
  it.each([
    [PageState.loading, 'progressbar'],
    [PageState.error, 'No detail is found'],
    [PageState.success, 'Minimum GPA 4.00'],
  ])('while the check is %s it shows %s', (state, expected) => {
    // pageState is observable, so it is written inside an action.
    runInAction(() => (eligibilityController().pageState = state));
    // The argument is a pair of unit title and HTML description. The title is expected as a
    // heading in all three states, while the description is looked for only on success, as text
    // without its tags.
    withArgument(['Ka unit', '<p>Minimum GPA 4.00</p>'], <EligibleUnitDescription />);
    expect(screen.getByRole('heading', { name: 'Ka unit' })).toBeTruthy();
    // The loading indicator is found by its role because it has no text to match.
    if (expected === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(expected)).toBeTruthy();
  });
});
