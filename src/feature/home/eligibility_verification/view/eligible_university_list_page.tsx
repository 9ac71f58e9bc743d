/*
 * Lists the units a student qualifies for, or a warning when there are none. Each row pairs a
 * card, which opens '/instituteFaqs' with the university as argument, with a PlanToggle for that
 * unit and university.
 */
import { useState } from 'react';
import { nav } from '@/core/platform/navigator';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { sh } from '@/utils/sh';
import { eligibilityController } from '../controller/eligibility_controller';
import { PlanToggle } from '@/feature/my_plan/widgets';
import { EligibleUniversityCard } from '../widget/eligible_university_card';
import { WarningIcon } from '../widget/warning_icon';
import { eligibilityTexts } from './eligibility_texts';
import '../widget/eligibility.css';

/** The universities and units of the last successful check, as they were when the screen opened. */
export function EligibleUniversityListPage() {
  // The initializer runs once per mount and the component is no observer, so a later check that
  // replaces the controller's list does not change the open screen.
  const [results] = useState(() => eligibilityController().eligibleUniversities);
  // The index in each row key keeps keys distinct when ids are missing or repeated: two results
  // without an id at positions 0 and 1 get '-0' and '-1'.
  return (
    <div className="elig-screen">
      <PrimaryAppBar title={eligibilityTexts.resultTitle} />
      <main className="elig-screen__page">
        {results.length > 0 ? (
          <>
            <p className="elig-found">{eligibilityTexts.resultHeader}</p>
            <ul className="elig-list">
              {results.map((r, i) => (
                <li key={`${r.id ?? ''}-${i}`} className="elig-list__item">
                  <EligibleUniversityCard result={r} onTap={() => void nav.to('/instituteFaqs', r.university)} />
                  <PlanToggle unit={r.unit} university={r.university} />
                </li>
              ))}
            </ul>
          </>
        ) : (
          <div className="elig-none">
            <WarningIcon />
            {sh(10)}
            <p style={{ margin: 0 }}>{eligibilityTexts.noneFound}</p>
          </div>
        )}
      </main>
    </div>
  );
}
