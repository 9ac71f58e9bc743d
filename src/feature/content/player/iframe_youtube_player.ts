/*
 * Runs one YouTube video in an iframe and mirrors its condition into a plain state object. The API
 * script is fetched once per page and shared by the controllers; each controller then builds its
 * own player inside the host it is given. Player events and a quarter-second poll both flow
 * through one update method, which replaces the state and then tells the subscribers. Commands
 * sent before the player exists, or after disposal, do nothing.
 */
import type { YoutubePlayerController, YoutubePlayerState, YoutubeQuality } from './youtube_player';

// The few parts of the YouTube IFrame Player API that we use.
interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getPlaybackRate(): number;
  /**
   * Optional, so the caller uses `?.()` and a player without this method simply ignores the wish.
   */
  setPlaybackQuality?(quality: string): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

interface YtNamespace {
  Player: new (
    host: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars?: Record<string, number | string>;
      events?: {
        onReady?: () => void;
        onStateChange?: (event: { data: number }) => void;
        onPlaybackRateChange?: (event: { data: number }) => void;
        onPlaybackQualityChange?: (event: { data: string }) => void;
        onError?: (event: { data: number }) => void;
      };
    },
  ) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

const apiAddress = 'https://www.youtube.com/iframe_api';
const loadTimeoutMs = 15_000;
/**
 * Counted from the end of the script load, so an attach can wait up to 15 + 20 = 35 seconds before
 * it rejects.
 */
const readyTimeoutMs = 20_000;
const ytEnded = 0;
const ytPlaying = 1;

/**
 * Shared by callers that arrive while the script is loading, so only one script tag is added.
 * Cleared on failure; otherwise a later try would get the same rejected promise back.
 */
let apiLoading: Promise<YtNamespace> | undefined;

/** Loads the IFrame Player API once; a failed load may be tried again later. */
function loadApi(): Promise<YtNamespace> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  apiLoading ??= new Promise<YtNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (reason: string) => {
      window.clearTimeout(timer);
      script.remove();
      apiLoading = undefined;
      reject(new Error(reason));
    };
    const timer = window.setTimeout(() => fail('YouTube player did not load in time'), loadTimeoutMs);
    const previous = window.onYouTubeIframeAPIReady;
    // The API script calls this global by name when it has finished. An earlier handler is kept
    // and run first, so other code waiting for the same signal still gets it.
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      window.clearTimeout(timer);
      if (window.YT?.Player) resolve(window.YT);
      else fail('YouTube player API is incomplete');
    };
    script.src = apiAddress;
    script.async = true;
    script.onerror = () => fail('YouTube player could not be loaded');
    document.head.appendChild(script);
  });
  return apiLoading;
}

export class IframeYoutubePlayerController implements YoutubePlayerController {
  private player: YtPlayer | undefined;
  /**
   * A set, so subscribing the same function twice still gives one call per change, and one
   * unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();
  private ticker: number | undefined;
  private disposed = false;
  state: YoutubePlayerState = { ready: false, playing: false, ended: false, position: 0, duration: 0, playbackRate: 1 };

  constructor(readonly videoId: string) {}

  async attach(host: HTMLElement): Promise<void> {
    const yt = await loadApi();
    // The screen may have closed while the script was loading; building a player now would leave
    // one that nobody disposes.
    if (this.disposed) return;
    // The API replaces the element it is given with its iframe, so it gets a throwaway div and the
    // caller's host stays in the page.
    const target = document.createElement('div');
    host.replaceChildren(target);
    await new Promise<void>((resolve, reject) => {
      const timer = window.setTimeout(() => reject(new Error('YouTube player did not start in time')), readyTimeoutMs);
      this.player = new yt.Player(target, {
        videoId: this.videoId,
        width: '100%',
        height: '100%',
        playerVars: { controls: 0, playsinline: 1, rel: 0, modestbranding: 1, fs: 0, disablekb: 1 },
        events: {
          onReady: () => {
            window.clearTimeout(timer);
            // The duration can still be 0 here, before the video's metadata has arrived; the poll
            // fills in the real length later.
            this.update({ ready: true, duration: this.player?.getDuration() ?? 0 });
            this.ticker = window.setInterval(() => this.poll(), 250);
            resolve();
          },
          onStateChange: ({ data }) => {
            // Any other value, such as 2 for paused, makes both flags false.
            this.update({ playing: data === ytPlaying, ended: data === ytEnded });
            this.poll();
          },
          onPlaybackRateChange: ({ data }) => this.update({ playbackRate: data }),
          onPlaybackQualityChange: ({ data }) => this.update({ quality: data }),
          // Resolves instead of rejecting: the player itself did load, and the refusal is told
          // through `videoError` in the state. A rejection stands for a player that could not be
          // started.
          onError: ({ data }) => {
            window.clearTimeout(timer);
            this.update({ videoError: data });
            resolve();
          },
        },
      });
    });
  }

  play(): void {
    this.player?.playVideo();
  }

  pause(): void {
    this.player?.pauseVideo();
  }

  seekTo(seconds: number): void {
    if (!this.player) return;
    this.player.seekTo(Math.max(0, seconds), true);
    // Written at once so that subscribers see the new position without waiting for the next poll.
    // Seeking to -5 gives 0 in both places.
    this.update({ position: Math.max(0, seconds) });
  }

  setPlaybackRate(rate: number): void {
    // The state is left alone; the new speed appears there when the player reports it through its
    // rate event.
    this.player?.setPlaybackRate(rate);
  }

  requestQuality(quality: YoutubeQuality): void {
    this.player?.setPlaybackQuality?.(quality);
  }

  currentTime(): number {
    return this.player?.getCurrentTime() ?? this.state.position;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Set first, for an attach still waiting on the script. The listeners go before the player is
    // destroyed, so nothing that happens during the teardown reaches a closed screen.
    this.disposed = true;
    window.clearInterval(this.ticker);
    this.listeners.clear();
    try {
      this.player?.destroy();
    } catch {
      // A player torn down with its page may already be gone.
    }
    this.player = undefined;
  }

  private poll(): void {
    if (!this.player) return;
    const position = this.player.getCurrentTime();
    const duration = this.player.getDuration();
    // Subscribers are told only of a real difference, so a paused video does not cause four
    // updates a second.
    if (position !== this.state.position || duration !== this.state.duration) this.update({ position, duration });
  }

  private update(change: Partial<YoutubePlayerState>): void {
    // A new object for each change, so a reader that compares references notices it.
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
