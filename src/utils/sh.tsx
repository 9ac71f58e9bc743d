import type { ReactElement } from 'react';

/** A vertical gap of that many points. */
export function sh(points: number): ReactElement {
  return <div aria-hidden="true" style={{ height: points, flexShrink: 0 }} />;
}
