import { useState } from 'react';
import { CircularCountdownPainter } from './circular_countdown_painter';

export interface AutoCountdownCircularSliderProps {
  daysLeft: number;
  totalDays: number;
  width?: number;
}

/**
 * The countdown ring. It keeps the numbers it was created with: there is no timer, and a card
 * drawn anew with other numbers shows them once the ring itself is created again.
 */
export function AutoCountdownCircularSlider({ daysLeft, totalDays, width = 64 }: AutoCountdownCircularSliderProps) {
  const [{ days, sweepAngle }] = useState(() => ({
    days: daysLeft,
    sweepAngle: daysLeft > 0 ? (daysLeft / totalDays) * 2 * Math.PI : 0,
  }));
  return (
    <div className="countdown">
      <CircularCountdownPainter sweepAngle={sweepAngle} days={days} width={width} />
    </div>
  );
}
