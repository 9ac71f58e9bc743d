/** What the video screen needs from an embedded YouTube player. Times are in seconds. */
export interface YoutubePlayerController {
  readonly videoId: string;
  /** Puts the player into `host`; rejects when the player cannot be loaded (for example offline). */
  attach(host: HTMLElement): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** The position right now, read from the player itself. */
  currentTime(): number;
  setPlaybackRate(rate: number): void;
  /** Asks the player for a quality ("tiny" is the lowest); the player may still choose another. */
  requestQuality?(quality: YoutubeQuality): void;
  readonly state: YoutubePlayerState;
  /** Called on every change of state, position, duration or speed. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface YoutubePlayerState {
  ready: boolean;
  playing: boolean;
  ended: boolean;
  position: number;
  duration: number;
  playbackRate: number;
  /** Set when the video service refuses this video (removed, private, not embeddable). */
  videoError?: number;
  /** The quality the player reports playing at ("tiny", "small", "medium", "large", "hd720", ...). */
  quality?: string;
}

export type YoutubeQuality = 'tiny' | 'small' | 'medium' | 'large' | 'hd720' | 'default';

export type YoutubePlayerFactory = (videoId: string) => YoutubePlayerController;

let factory: YoutubePlayerFactory | undefined;

/** The one injection point: tests hand in their own player. */
export function setYoutubePlayerFactory(next: YoutubePlayerFactory | undefined): void {
  factory = next;
}

export async function createYoutubePlayerController(videoId: string): Promise<YoutubePlayerController> {
  if (factory) return factory(videoId);
  // The IFrame implementation is only loaded when a YouTube video is opened.
  const { IframeYoutubePlayerController } = await import('./iframe_youtube_player');
  return new IframeYoutubePlayerController(videoId);
}
