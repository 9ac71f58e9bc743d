/*
 * Draws one result as a single button holding the university's title and the unit's title, and
 * leaves what a tap does to the caller through onTap.
 */
import { AssetImage } from '@/widgets/asset_image';
import { eligibilityTexts } from '../view/eligibility_texts';
import type { EligibilityModel } from '../model/eligibility_model';
import './eligibility.css';

/** One result: the university and its unit. */
export function EligibleUniversityCard({ result, onTap }: { result: EligibilityModel; onTap: () => void }) {
  // A missing or empty title becomes 'N/A'; 'a unit' becomes 'A UNIT'.
  const unit = result.unit.title ? result.unit.title.toUpperCase() : 'N/A';
  return (
    <button type="button" className="elig-card" onClick={onTap}>
      <span className="elig-card__text">
        <span className="elig-card__title">{result.university.title}</span>
        <span className="elig-card__unit">
          {eligibilityTexts.unitPrefix}
          {unit}
        </span>
      </span>
      <AssetImage name="arrow_forward.png" width={20} height={20} />
    </button>
  );
}
