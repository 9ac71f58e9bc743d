/*
 * Two buttons that jump the video back or forward by a fixed step. A click asks the controller for
 * the time at that moment, turns it into a target with `seekTarget` and hands that to `seekTo`, so
 * the jump does not depend on the position last drawn.
 */
import type { YoutubePlayerController } from '../player/youtube_player';

/**
 * The icon's drawn "10" and both aria-labels spell this number out, so they must change together
 * with it.
 */
const seekStep = 10;

function TenIcon({ forward }: { forward: boolean }) {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        {forward ? (
          <>
            <path d="M19.5 12a7.5 7.5 0 1 1-7.5-7.5h3" />
            <path d="M13.5 2l2.5 2.5L13.5 7" />
          </>
        ) : (
          <>
            <path d="M4.5 12A7.5 7.5 0 1 0 12 4.5H9" />
            <path d="M10.5 2L8 4.5 10.5 7" />
          </>
        )}
      </g>
      <text x="12" y="15.2" textAnchor="middle" fontSize="7.5" fontWeight="700" fill="#fff" fontFamily="sans-serif">
        10
      </text>
    </svg>
  );
}

/** Seeks from the whole-second position; the start of the video is as far back as it goes. */
export function seekTarget(position: number, forward: boolean): number {
  // The fraction goes before the step is applied: 12.7 gives 22 forward and 2 back, and 4.9 back
  // gives 0 rather than -6. Forward has no upper limit here, because the duration is not passed
  // in.
  const whole = Math.trunc(position);
  return forward ? whole + seekStep : Math.max(0, whole - seekStep);
}

export function BackwardButton({ controller }: { controller: YoutubePlayerController }) {
  return (
    <button
      type="button"
      className="vv-icon-button"
      aria-label="১০ সেকেন্ড পিছনে"
      onClick={() => controller.seekTo(seekTarget(controller.currentTime(), false))}
    >
      <TenIcon forward={false} />
    </button>
  );
}

export function ForwardButton({ controller }: { controller: YoutubePlayerController }) {
  return (
    <button
      type="button"
      className="vv-icon-button"
      aria-label="১০ সেকেন্ড সামনে"
      onClick={() => controller.seekTo(seekTarget(controller.currentTime(), true))}
    >
      <TenIcon forward />
    </button>
  );
}
