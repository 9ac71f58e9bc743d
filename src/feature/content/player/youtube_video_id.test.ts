/*
 * Checks which links yield a video id.
 */
import { describe, expect, it } from 'vitest';
import { youtubeVideoId } from './youtube_video_id';

describe('youtubeVideoId', () => {
  // With `?t=42` after the id, the last 11 characters are `9WgXcQ?t=42`; the `?` and `=` are not
  // id characters, so the result is undefined.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/a-b_c1234XY', 'a-b_c1234XY'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // Anything after the id spoils the last 11 characters.
    ['https://youtu.be/dQw4w9WgXcQ?t=42', undefined],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1m', undefined],
    ['https://youtu.be/dQw4w9WgXcQ/', undefined],
    ['short', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});
