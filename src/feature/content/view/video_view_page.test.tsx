/*
 * Tests the video screen from the student's side, with a recording player in place of the YouTube
 * one. Each test renders the page with a route entry holding a video record, waits for the
 * controls, then clicks buttons or pushes state into the fake. What the screen asked for is read
 * back from the fake's log, and what it shows from the page. The last group covers embedded
 * videos, which need no player.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteEntry, RouteEntryContext } from '@/core/platform/navigator';
import { CacheService } from '@/core/services/cache_service';
import { dataSaver } from '@/core/services/data_saver';
import { VideoModel } from '../model/video_model';
import {
  setYoutubePlayerFactory,
  type YoutubePlayerController,
  type YoutubePlayerState,
} from '../player/youtube_player';
import { VideoViewPage } from './video_view_page';
import { expectLoggedErrors } from '@/test/logged_errors';

/** Records what the screen asks of the player. */
class FakePlayer implements YoutubePlayerController {
  /**
   * Calls in the order they came, as short texts such as `seek 32` or `rate 1.5`, so tests can
   * check order as well as content.
   */
  readonly log: string[] = [];
  private readonly listeners = new Set<() => void>();
  state: YoutubePlayerState = {
    ready: true,
    playing: false,
    ended: false,
    position: 0,
    duration: 300,
    playbackRate: 1,
  };
  /**
   * With `loads` false, attaching rejects as it would offline.
   */
  constructor(
    readonly videoId: string,
    private readonly loads = true,
  ) {}
  attach(): Promise<void> {
    this.log.push('attach');
    return this.loads ? Promise.resolve() : Promise.reject(new Error('offline'));
  }
  play() {
    this.log.push('play');
    this.set({ playing: true });
  }
  /**
   * Only logged: `playing` stays as it was, unlike in `play`. A test that needs the paused state
   * must push it with `set`.
   */
  pause() {
    this.log.push('pause');
  }
  /**
   * The position does not move, so a second seek in a test still starts from the position last
   * pushed with `set`.
   */
  seekTo(seconds: number) {
    this.log.push(`seek ${seconds}`);
  }
  currentTime() {
    return this.state.position;
  }
  setPlaybackRate(rate: number) {
    this.log.push(`rate ${rate}`);
  }
  requestQuality(quality: string) {
    this.log.push(`quality ${quality}`);
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose() {
    this.log.push('dispose');
  }
  /**
   * Lets a test play the part of YouTube by changing the state and telling the screen. Call it
   * inside `act`, since it makes React render again.
   */
  set(change: Partial<YoutubePlayerState>) {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
  }
}

/**
 * Players made since the last render, oldest first. An empty list proves that the screen asked for
 * none.
 */
let players: FakePlayer[] = [];

/**
 * The given fields are spread last, so a test can override the default id and title. The page gets
 * a ready `VideoModel`, which it uses as it is.
 */
function renderVideo(json: Record<string, unknown>, loads = true) {
  players = [];
  setYoutubePlayerFactory((id) => {
    const p = new FakePlayer(id, loads);
    players.push(p);
    return p;
  });
  const entry = new RouteEntry(
    'route',
    '/videoView',
    VideoModel.fromJson({ id: 1, title: 'ভেক্টরের পরিচিতি', ...json }),
    'easeInSine',
    300,
  );
  return render(
    <RouteEntryContext.Provider value={entry}>
      <VideoViewPage />
    </RouteEntryContext.Provider>,
  );
}

// The factory is module state; left in place, it would hand this test's fakes to whatever runs
// next.
afterEach(() => setYoutubePlayerFactory(undefined));

describe('YouTube video', () => {
  it('plays the id from the last 11 characters and seeks 10 s from the whole second', async () => {
    const user = userEvent.setup();
    renderVideo({ source: 'youtube', link: 'https://youtu.be/ml4NSzCQobk' });
    expect(screen.getByRole('heading', { name: 'ভেক্টরের পরিচিতি' })).toBeTruthy();
    // The player is created asynchronously, so the play button has to be awaited before
    // `players[0]` can be read.
    await screen.findByRole('button', { name: 'চালান' });
    const player = players[0]!;
    expect(player.videoId).toBe('ml4NSzCQobk');

    // 42.8 counts as 42, which gives 32 and 52. The later 4.2 counts as 4, and 4 - 10 is held at
    // 0.
    act(() => player.set({ position: 42.8 }));
    await user.click(screen.getByRole('button', { name: '১০ সেকেন্ড পিছনে' }));
    await user.click(screen.getByRole('button', { name: '১০ সেকেন্ড সামনে' }));
    act(() => player.set({ position: 4.2 }));
    await user.click(screen.getByRole('button', { name: '১০ সেকেন্ড পিছনে' }));
    expect(player.log.filter((l) => l.startsWith('seek'))).toEqual(['seek 32', 'seek 52', 'seek 0']);
    expect(screen.getByText('0:04')).toBeTruthy();
    // The remaining time comes from the exact position: 300 - 4.2 = 295.8, shown as 4:55 and not
    // 4:56.
    expect(screen.getByText('- 4:55')).toBeTruthy();
  });

  it('moves the quality check mark without touching playback', async () => {
    const user = userEvent.setup();
    renderVideo({ source: 'youtube', link: 'ml4NSzCQobk' });
    await screen.findByRole('button', { name: 'চালান' });
    // A copy, because the log keeps growing in place and would otherwise be compared with itself.
    const before = [...players[0]!.log];
    await user.click(screen.getByRole('button', { name: 'Video quality' }));
    expect(screen.getByRole('menuitemradio', { name: 'Auto' }).getAttribute('aria-checked')).toBe('true');
    await user.click(screen.getByRole('menuitemradio', { name: '720' }));
    await user.click(screen.getByRole('button', { name: 'Video quality' }));
    expect(screen.getByRole('menuitemradio', { name: '720' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('menuitemradio', { name: 'Auto' }).getAttribute('aria-checked')).toBe('false');
    expect(players[0]!.log).toEqual(before);
  });

  it('shows the quality in use, from the player once it reports one', async () => {
    renderVideo({ source: 'youtube', link: 'ml4NSzCQobk' });
    await screen.findByRole('button', { name: 'চালান' });
    expect(screen.getByText('Auto')).toBeTruthy();
    // Until this report the label reads Auto; `medium` is then shown as 360p. With data saver off,
    // the lowest quality must not have been requested.
    act(() => players[0]!.set({ quality: 'medium' }));
    expect(screen.getByText('360p')).toBeTruthy();
    expect(players[0]!.log).not.toContain('quality tiny');
  });

  it('with data saver on, asks the player for its lowest quality and shows it', async () => {
    // Data saver is shared by the whole app, so the `finally` block puts it back even when an
    // expectation fails.
    dataSaver.setEnabled(true);
    try {
      const user = userEvent.setup();
      renderVideo({ source: 'youtube', link: 'ml4NSzCQobk' });
      await screen.findByRole('button', { name: 'চালান' });
      expect(players[0]!.log).toContain('quality tiny');
      expect(screen.getByText('144p')).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Video quality' }));
      expect(screen.getByRole('menuitemradio', { name: '144' }).getAttribute('aria-checked')).toBe('true');
    } finally {
      CacheService.instance.onboarding.erase();
      dataSaver.reset();
    }
  });

  it('changes the speed through the player', async () => {
    const user = userEvent.setup();
    renderVideo({ source: 'youtube', link: 'ml4NSzCQobk' });
    await user.click(await screen.findByRole('button', { name: 'প্লেব্যাক স্পিড' }));
    await user.click(screen.getByRole('menuitemradio', { name: '1.5x' }));
    expect(players[0]!.log).toContain('rate 1.5');
  });

  it('pauses, then disposes the player when the screen closes', async () => {
    const view = renderVideo({ source: 'youtube', link: 'ml4NSzCQobk' });
    await screen.findByRole('button', { name: 'চালান' });
    view.unmount();
    // The order matters: a pause sent after disposal would no longer reach a real player.
    expect(players[0]!.log.slice(-2)).toEqual(['pause', 'dispose']);
  });

  it('says so in the player’s place when the player cannot load, and tries again on request', async () => {
    expectLoggedErrors('Error: offline');
    const user = userEvent.setup();
    renderVideo({ source: 'youtube', link: 'ml4NSzCQobk' }, false);
    expect((await screen.findByRole('alert')).textContent).toContain('ভিডিও প্লেয়ার চালু করা যায়নি');
    await user.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    // A second player shows that the retry starts over with a new controller instead of attaching
    // the failed one again.
    await waitFor(() => expect(players).toHaveLength(2));
  });

  // The first link ends in `zCQobk?t=42`, the second is shorter than 11 characters and the third
  // is missing. In each case the message stands there right after the first render.
  it.each([['https://youtu.be/ml4NSzCQobk?t=42'], ['short'], [undefined]])(
    'shows a message for the link %s',
    (link) => {
      renderVideo({ source: 'youtube', link });
      expect(screen.getByRole('alert').textContent).toContain('এই ভিডিওর লিংকটি ঠিক নেই');
      expect(players).toHaveLength(0);
    },
  );
});

describe('embedded video', () => {
  it('renders the HTML under an app bar and makes no player', () => {
    renderVideo({ source: 'embedded', embedded: '<p>বলবিদ্যার সমাধান</p>' });
    expect(screen.getByRole('heading', { name: 'ভেক্টরের পরিচিতি' })).toBeTruthy();
    expect(screen.getByText('বলবিদ্যার সমাধান')).toBeTruthy();
    expect(players).toHaveLength(0);
  });
});
