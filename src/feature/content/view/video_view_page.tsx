/*
 * Shows one video, choosing between an HTML page for embedded videos and a player screen for the
 * rest. The player screen derives the id from the link and shows a message in the player's place
 * when there is none. Full screen has two sources, the device's orientation and the student's own
 * request, and either one hides the title and the top bar. The request is kept in React state and
 * sent to the browser as well, so the two are brought back in line when the browser leaves full
 * screen by itself.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackVeto, useRouteArgument } from '@/core/platform/navigator';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { AppBackButton } from '@/widgets/app_back_button';
import { HtmlView } from '@/widgets/html_view';
import { VideoModel } from '../model/video_model';
import { youtubeVideoId } from '../player/youtube_video_id';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { YoutubePlayerView } from '../widget/youtube_player_view';
import { recordArgument } from './view_argument';
import '../widget/video_view.css';

/**
 * Undefined where there is no window or no `matchMedia`; the screen then counts as portrait.
 */
const landscape = typeof window !== 'undefined' ? window.matchMedia?.('(orientation: landscape)') : undefined;

function subscribeOrientation(onChange: () => void): () => void {
  landscape?.addEventListener('change', onChange);
  return () => landscape?.removeEventListener('change', onChange);
}

function useLandscape(): boolean {
  return useSyncExternalStore(subscribeOrientation, () => landscape?.matches ?? false);
}

/**
 * Both optional, since not every browser can lock the orientation.
 */
interface OrientationLock {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function enterSystemFullScreen(): void {
  // A refusal is swallowed: the page's own full-screen layout follows `asked` and works without
  // the browser's help.
  document.documentElement.requestFullscreen?.().catch(() => {});
  (screen.orientation as unknown as OrientationLock | undefined)?.lock?.('landscape').catch(() => {});
}

function leaveSystemFullScreen(): void {
  // `exitFullscreen` rejects when nothing is in full screen, hence the check.
  if (document.fullscreenElement) document.exitFullscreen?.().catch(() => {});
  (screen.orientation as unknown as OrientationLock | undefined)?.unlock?.();
}

/** A YouTube video in the player, or an embedded video as HTML. */
export function VideoViewPage() {
  const video = recordArgument(useRouteArgument<'/videoView'>(), VideoModel);
  if (video.isEmbedded) {
    return (
      <div className="vv-screen">
        <PrimaryAppBar title={video.title ?? ''} />
        <main className="vv-embedded">
          <HtmlView html={video.embedded ?? ''} />
        </main>
      </div>
    );
  }
  // A component of its own, so its hooks are not placed after the early return above.
  return <YoutubeVideoScreen video={video} />;
}

function YoutubeVideoScreen({ video }: { video: VideoModel }) {
  const videoId = youtubeVideoId(video.link);
  const turned = useLandscape();
  const [asked, setAsked] = useState(false);
  const fullScreen = turned || asked;

  useEffect(() => {
    const onChange = () => {
      // Catches a full screen left by other means, such as the Esc key, which does not go through
      // the button.
      if (!document.fullscreenElement) setAsked(false);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  // Runs only on unmount, so the next screen does not inherit the full screen or the orientation
  // lock.
  useEffect(() => () => leaveSystemFullScreen(), []);

  // Back first leaves a full screen the student asked for; turned to landscape, it closes the screen.
  useBackVeto(() => {
    // True lets the back step go on; false keeps the screen open because the step was spent on
    // leaving full screen.
    if (!asked) return true;
    setAsked(false);
    leaveSystemFullScreen();
    return false;
  });

  const toggleFullScreen = () => {
    if (fullScreen) {
      setAsked(false);
      leaveSystemFullScreen();
    } else {
      setAsked(true);
      enterSystemFullScreen();
    }
  };

  return (
    <div className="vv-screen">
      {!fullScreen && (
        <div className="vv-top">
          <AppBackButton />
        </div>
      )}
      {videoId === undefined ? (
        <div className="vv-player">
          <div className="vv-player__frame">
            <div className="vv-player__message" role="alert">
              <span>এই ভিডিওর লিংকটি ঠিক নেই, তাই ভিডিওটি চালানো যাচ্ছে না।</span>
            </div>
            {fullScreen ? (
              <div className="vv-player__back">
                <AppBackButton />
              </div>
            ) : null}
          </div>
        </div>
      ) : (
        <YoutubePlayerView
          videoId={videoId}
          fullScreen={fullScreen}
          onToggleFullScreen={toggleFullScreen}
          back={fullScreen ? <AppBackButton /> : undefined}
        />
      )}
      {!fullScreen && (
        <h1 className="vv-title" style={AppTextStyle.bold16}>
          {video.title ?? ''}
        </h1>
      )}
    </div>
  );
}
