import { PrimaryAppBar } from '@/widgets/primary_app_bar';

/** The theme's app bar with the tree's titles left-aligned, on one or two lines. */
export function MileStoneAppBar({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <PrimaryAppBar
      title={
        <span className="ms-app-bar__titles">
          <span className={subtitle === undefined ? 'ms-app-bar__title' : 'ms-app-bar__title ms-app-bar__title--first'}>
            {title}
          </span>
          {subtitle !== undefined && <span className="ms-app-bar__subtitle">{subtitle}</span>}
        </span>
      }
    />
  );
}
