import { AppTextStyle } from '../core/theme/app_text_style';
import { PullToRefresh } from './pull_to_refresh';
import './widgets.css';

export interface CommonEmptyStateProps {
  /** Resolves when the refresh is done. */
  onRefresh: () => Promise<unknown> | unknown;
}

/** The empty state of lists that can be refreshed: pulling down runs the refresh. */
export function CommonEmptyState({ onRefresh }: CommonEmptyStateProps) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className="empty-state" style={{ minHeight: 'max(100%, 240px)' }}>
        <p style={{ ...AppTextStyle.semibold14, color: '#AAAAAA', margin: 0 }}>No items found!</p>
      </div>
    </PullToRefresh>
  );
}
