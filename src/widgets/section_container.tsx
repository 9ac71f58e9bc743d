/*
 * Groups its children under a heading and uses the same title as the section's accessible name.
 */
import type { ReactNode } from 'react';
import './widgets.css';

export interface SectionContainerProps {
  title: string;
  children: ReactNode;
  /**
   * A bare number, which React's inline style turns into pixels.
   */
  radius: number;
}

/** A titled white card that groups form fields. */
export function SectionContainer({ title, children, radius }: SectionContainerProps) {
  return (
    <section className="section-container" style={{ borderRadius: radius }} aria-label={title}>
      <h3 className="section-container__title">{title}</h3>
      {children}
    </section>
  );
}
