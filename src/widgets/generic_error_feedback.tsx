import { AppTextStyle } from '../core/theme/app_text_style';
import { Icons } from './icons';
import './widgets.css';

export interface GenericErrorFeedbackProps {
  onRetry?: () => void;
}

/** The error state of a screen. */
export function GenericErrorFeedback({ onRetry }: GenericErrorFeedbackProps) {
  return (
    <div className="error-feedback">
      <p className="error-feedback__title">Opps!</p>
      <p className="error-feedback__text">Looks like something went wrong. Please try again later</p>
      {/* Fixed pixel size: not scaled by the system text size. */}
      <button type="button" className="error-feedback__retry" style={AppTextStyle.bold16} onClick={() => onRetry?.()}>
        <Icons.refresh size={20} />
        Try Again
      </button>
    </div>
  );
}
