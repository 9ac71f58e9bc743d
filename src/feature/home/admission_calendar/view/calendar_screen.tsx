import type { ReactNode } from 'react';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import '../widget/admission_calendar.css';

/** The frame of the calendar screens: the app bar, then a scrolling page, refreshable when asked. */
export function CalendarScreen({
  title,
  onRefresh,
  children,
}: {
  title: string;
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
}) {
  const page = <main className="calendar-screen__page">{children}</main>;
  return (
    <div className="calendar-screen">
      <PrimaryAppBar title={title} />
      {onRefresh ? (
        <PullToRefresh className="calendar-screen__refresh" onRefresh={onRefresh}>
          {page}
        </PullToRefresh>
      ) : (
        page
      )}
    </div>
  );
}
