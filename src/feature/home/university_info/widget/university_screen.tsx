import type { ReactNode } from 'react';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import './university_info.css';

export interface UniversityScreenProps {
  title: string;
  actions?: ReactNode;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** The frame of the catalogue screens: the app bar over a page that can always be pulled to refresh. */
export function UniversityScreen({ title, actions, onRefresh, children }: UniversityScreenProps) {
  return (
    <div className="uni-screen">
      <PrimaryAppBar title={title} actions={actions} />
      <PullToRefresh className="uni-screen__refresh" onRefresh={onRefresh}>
        <main className="uni-screen__page">{children}</main>
      </PullToRefresh>
    </div>
  );
}
