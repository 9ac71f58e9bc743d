/*
 * Draws the countdown ring as an SVG from a ready-made angle and day count; it computes neither.
 * The angle picks one of three forms: no arc, a partial path or a full circle. Being memoised, it
 * is redrawn only when a prop changes.
 */
import { memo } from 'react';
import { fontFamily } from '@/core/theme/app_text_style';
import { CalendarColors } from './calendar_colors';

const stroke = 4;

export interface CircularCountdownPainterProps {
  /** Radians, clockwise from the top. */
  sweepAngle: number;
  days: number;
  width: number;
}

/**
 * The path starts at the top. With centre and radius 32, a quarter turn ends at (64, 32).
 */
function arcPath(cx: number, cy: number, r: number, sweep: number): string {
  const endX = cx + r * Math.sin(sweep);
  const endY = cy - r * Math.cos(sweep);
  // Past half a turn the flag must be 1, or SVG would draw the shorter way round.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${endX.toFixed(3)} ${endY.toFixed(3)}`;
}

/** The ring: a grey track, a green arc from the top clockwise, and the days in the middle. */
export const CircularCountdownPainter = memo(function CircularCountdownPainter({
  sweepAngle,
  days,
  width,
}: CircularCountdownPainterProps) {
  const c = width / 2;
  const r = width / 2;
  // A full turn would start and end at one point, and SVG omits such an arc, so a circle replaces
  // it.
  const full = sweepAngle >= 2 * Math.PI;
  // Half the stroke lies outside the radius, so the view box grows by 2 on each side: 68 units for
  // a width of 64.
  const pad = stroke / 2;
  return (
    <svg
      className="countdown-ring"
      width={width}
      height={width}
      viewBox={`${-pad} ${-pad} ${width + stroke} ${width + stroke}`}
      role="img"
      aria-label={`${days} দিন`}
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke={CalendarColors.track} strokeWidth={stroke} />
      {full ? (
        <circle data-part="arc" cx={c} cy={c} r={r} fill="none" stroke={CalendarColors.arc} strokeWidth={stroke} />
      ) : sweepAngle > 0 ? (
        <path
          data-part="arc"
          d={arcPath(c, c, r, sweepAngle)}
          fill="none"
          stroke={CalendarColors.arc}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      ) : null}
      <text
        x={c}
        y={c}
        textAnchor="middle"
        dominantBaseline="central"
        direction="ltr"
        style={{ fontFamily }}
        fontSize={14}
        fontWeight={600}
        fill={CalendarColors.ringText}
      >
        {`${days} দিন`}
      </text>
    </svg>
  );
});
