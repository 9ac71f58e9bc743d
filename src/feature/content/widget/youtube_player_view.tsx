/*
 * Creates a YouTube player for a video id, attaches it to a host element and draws the app's own
 * controls on top. An effect owns the player's life, from creation to disposal, and records its
 * progress in `phase`. Playback values travel the other way: the controller publishes them,
 * `usePlayerState` subscribes, and the time, slider and buttons are drawn from that snapshot. The
 * controls call the controller directly and wait for its next report instead of keeping copies of
 * position or rate.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Log } from '@/core/logger/log';
import { dataSaver } from '@/core/services/data_saver';
import { CommonPopupMenu2 } from '@/widgets/common_popup_menu2';
import {
  createYoutubePlayerController,
  type YoutubePlayerController,
  type YoutubePlayerState,
} from '../player/youtube_player';
import { BackwardButton, ForwardButton } from './seek_buttons';
import { PlaybackSpeedButton } from './playback_speed_button';
import './video_view.css';

/**
 * Entries other than Auto are bare heights; `qualityInUse` adds the "p". The `quality` state holds
 * one of these exact strings, so its starting values must stay in this list.
 */
export const qualityChoices = ['Auto', '144', '240', '360', '480', '720'];

// What the player reports, as the menu's labels read.
const qualityLabels: Record<string, string> = {
  tiny: '144p',
  small: '240p',
  medium: '360p',
  large: '480p',
  hd720: '720p',
  hd1080: '1080p',
};

/** The quality shown under the gear: what the player plays at, else the chosen label. */
export function qualityInUse(reported: string | undefined, chosen: string): string {
  // A missing report and a code absent from the table both fall through to the chosen label. With
  // "large" reported and "144" chosen the result is "480p"; with nothing reported it is "144p".
  const label = reported === undefined ? undefined : qualityLabels[reported];
  if (label) return label;
  return chosen === 'Auto' ? 'Auto' : `${chosen}p`;
}
const controlsHideMs = 3000;

/**
 * One shared object on purpose: `useSyncExternalStore` compares snapshots by identity, so building
 * a new idle object on each read would make React render again without end.
 */
const idleState: YoutubePlayerState = {
  ready: false,
  playing: false,
  ended: false,
  position: 0,
  duration: 0,
  playbackRate: 1,
};

export function formatPlayerTime(seconds: number): string {
  // NaN and infinity count as 0, negatives are raised to 0 and fractions are dropped, so the parts
  // below are whole numbers.
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  // Minutes are padded only after an hour: 3725.9 becomes 3725 and reads "1:02:05", while 65 reads
  // "1:05".
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

function usePlayerState(controller: YoutubePlayerController | undefined): YoutubePlayerState {
  // Memoised per controller, since React unsubscribes and subscribes again whenever this function
  // changes. The empty function stands in as the unsubscribe when there is no controller yet.
  const subscribe = useCallback((onChange: () => void) => controller?.subscribe(onChange) ?? (() => {}), [controller]);
  // The controller has to return the same state object until something changes, for the same
  // identity check that `idleState` satisfies.
  return useSyncExternalStore(subscribe, () => controller?.state ?? idleState);
}

/**
 * "ready" means that attaching finished. It is separate from the player's own `state.ready`, and a
 * video error reported later leaves the phase at "ready".
 */
type Phase = 'loading' | 'ready' | 'failed';

interface Props {
  videoId: string;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
  /** The way back while the player fills the screen: shown with the controls, or always without them. */
  back?: ReactNode;
}

/** The 16:9 YouTube player with our own controls over it. */
export function YoutubePlayerView({ videoId, fullScreen, onToggleFullScreen, back }: Props) {
  // The host element is rendered in every phase, because the effect needs it in place while the
  // loading message still shows.
  const host = useRef<HTMLDivElement>(null);
  const [youtubePlayerController, setController] = useState<YoutubePlayerController>();
  const [phase, setPhase] = useState<Phase>('loading');
  // Its value is never shown; it is an effect dependency, so raising it builds a new player for
  // the same video.
  const [attempt, setAttempt] = useState(0);
  // With data saver on, a video starts at the lowest quality.
  const [startLow] = useState(() => dataSaver.enabled);
  // `startLow` is read once on mount, so switching data saver while the player is open alters
  // neither this starting value nor what a retry asks for.
  const [quality, setQuality] = useState(startLow ? '144' : 'Auto');
  const [controlsShown, setControlsShown] = useState(true);
  const state = usePlayerState(youtubePlayerController);
  const controller = youtubePlayerController;

  useEffect(() => {
    // Belongs to this run of the effect alone. After cleanup it tells the async work still pending
    // that its result is no longer wanted.
    let live = true;
    let created: YoutubePlayerController | undefined;
    void (async () => {
      try {
        created = await createYoutubePlayerController(videoId);
        // Cleanup may have run while creation was pending, when `created` was still undefined and
        // there was nothing to dispose. The late player is therefore released here.
        if (!live) {
          created.dispose();
          return;
        }
        // Set before attaching, so state reports are already followed while the player loads. The
        // controls stay hidden until the phase turns "ready".
        setController(created);
        await created.attach(host.current!);
        if (startLow) created.requestQuality?.('tiny');
        if (live) setPhase('ready');
      } catch (error) {
        Log.error(error);
        // A failure arriving after cleanup is still logged, but must not overwrite the phase,
        // which may by then describe a newer attempt.
        if (live) setPhase('failed');
      }
    })();
    return () => {
      // Runs on unmount, on a new video and on a retry. The flag drops first so pending work stops
      // touching state; clearing the controller at the end brings the snapshot back to
      // `idleState`.
      live = false;
      // Closing the screen: pause first, then let the player go.
      created?.pause();
      created?.dispose();
      setController(undefined);
    };
  }, [videoId, attempt, startLow]);

  // Controls fade after a while of playing; a tap brings them back.
  useEffect(() => {
    // No timer runs while the video is paused, so the controls stay up then.
    if (!controlsShown || !state.playing) return;
    const timer = window.setTimeout(() => setControlsShown(false), controlsHideMs);
    return () => window.clearTimeout(timer);
  }, [controlsShown, state.playing, state.position]);

  // The clamp keeps the countdown from going negative when the position is past the duration, as
  // when the duration is still 0.
  const remaining = Math.max(0, state.duration - state.position);
  // When this is false the controls are not drawn at all, so `back` gets its own place beside the
  // message.
  const usable = phase === 'ready' && controller !== undefined && state.videoError === undefined;

  // The slider's maximum is at least 1, so a duration of 0 gives a valid range, and the fill is
  // then 0% instead of a division by zero. At 30.6 of 120 seconds the thumb sits at 30 and the
  // fill at 25.5%.
  return (
    <div className={fullScreen ? 'vv-player vv-player--full' : 'vv-player'}>
      <div className="vv-player__frame">
        <div ref={host} className="vv-player__host" />
        {phase === 'loading' && (
          <div className="vv-player__message" role="status">
            <span className="vv-spinner" aria-hidden="true" />
            <span>ভিডিও লোড হচ্ছে…</span>
          </div>
        )}
        {phase === 'failed' && (
          <div className="vv-player__message" role="alert">
            <span>ভিডিও প্লেয়ার চালু করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।</span>
            <button
              type="button"
              className="vv-retry"
              onClick={() => {
                // The effect never sets "loading" itself, so it is done here. The raised attempt
                // then makes cleanup dispose the failed player before a new one is created.
                setPhase('loading');
                setAttempt((n) => n + 1);
              }}
            >
              আবার চেষ্টা করুন
            </button>
          </div>
        )}
        {phase === 'ready' && state.videoError !== undefined && (
          <div className="vv-player__message" role="alert">
            <span>এই ভিডিওটি এখন চালানো যাচ্ছে না।</span>
          </div>
        )}
        {back && !usable ? <div className="vv-player__back">{back}</div> : null}
        {usable && (
          <div
            className={controlsShown ? 'vv-controls vv-controls--shown' : 'vv-controls'}
            onClick={(e) => {
              // Clicks on the buttons bubble up to this layer with another target; without the
              // check, each of them would also toggle the controls.
              if (e.target === e.currentTarget) setControlsShown((shown) => !shown);
            }}
          >
            <div className="vv-controls__top">
              {back ? <div className="vv-controls__back">{back}</div> : null}
              <PlaybackSpeedButton rate={state.playbackRate} onSelected={(rate) => controller.setPlaybackRate(rate)} />
              <span className="vv-quality">
                <span className="vv-quality__label">{qualityInUse(state.quality, quality)}</span>
                <CommonPopupMenu2 items={qualityChoices} selected={quality} onSelected={setQuality} />
              </span>
            </div>
            <button
              type="button"
              className="vv-play"
              aria-label={state.playing ? 'থামান' : 'চালান'}
              onClick={() => (state.playing ? controller.pause() : controller.play())}
            >
              {state.playing ? (
                <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="#fff" />
                </svg>
              ) : (
                <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M8 5.5v13l10.5-6.5z" fill="#fff" />
                </svg>
              )}
            </button>
            <div className="vv-controls__bottom">
              <BackwardButton controller={controller} />
              <span className="vv-time">{formatPlayerTime(state.position)}</span>
              <input
                className="vv-progress"
                type="range"
                aria-label="ভিডিওর অবস্থান"
                min={0}
                max={Math.max(1, Math.floor(state.duration))}
                step={1}
                value={Math.min(Math.floor(state.position), Math.max(1, Math.floor(state.duration)))}
                style={
                  {
                    '--vv-fill': `${state.duration > 0 ? (100 * state.position) / state.duration : 0}%`,
                  } as CSSProperties
                }
                onChange={(e) => controller.seekTo(Number(e.currentTarget.value))}
              />
              <span className="vv-time">- {formatPlayerTime(remaining)}</span>
              <ForwardButton controller={controller} />
              <button
                type="button"
                className="vv-icon-button"
                aria-label={fullScreen ? 'ফুল স্ক্রিন বন্ধ করুন' : 'ফুল স্ক্রিন'}
                onClick={onToggleFullScreen}
              >
                <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d={fullScreen ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5'}
                    fill="none"
                    stroke="#fff"
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
