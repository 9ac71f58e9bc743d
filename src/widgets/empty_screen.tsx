export interface EmptyScreenProps {
  height?: number;
  width?: number;
}

/** A plain empty box, where a list has nothing to show and no message is wanted. */
export function EmptyScreen({ height = 250, width = 250 }: EmptyScreenProps) {
  return <div style={{ height, width, maxWidth: '100%', margin: '0 auto' }} aria-hidden="true" />;
}
