/*
 * Checks the choice of width and the rewriting of addresses with tables of cases, then the effect
 * of data saver on the density. The address table fixes the pixel ratio at 2, so its results don't
 * depend on the test machine's screen; the last group stubs the ratio instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { dataSaver } from '@/core/services/data_saver';
import { pictureAddress, pictureDensity, pictureWidthFor } from './picture_width';

/**
 * Resolves a path against the configured API base, so inputs and expected values follow whatever
 * host the configuration names.
 */
const own = (path: string) => new URL(path, config.apiBaseUrl).toString();

describe('picture width', () => {
  // The need is the drawn width times the ratio, rounded up to the next offered width: 100 at 2x
  // needs 200, which 160 can't cover, so 240. A need past the largest width falls back to 1280,
  // and a ratio of 0.5 counts as 1, so 56 gives 96.
  it.each([
    // drawn CSS width, pixel ratio, width asked for
    [80, 1, 96],
    [80, 2, 160],
    [100, 2, 240],
    [160, 1, 160],
    [358, 2, 720],
    [500, 2, 1280],
    [2000, 1, 1280],
    // Past 2x a picture looks no sharper: a 3x screen asks for the 2x width.
    [80, 3, 160],
    [288, 3, 640],
    [358, 3, 720],
    [56, 0.5, 96],
  ])('%s px at %sx asks for %s', (drawn, ratio, width) => {
    expect(pictureWidthFor(drawn, ratio)).toBe(width);
  });

  it.each([
    ['a seed picture', own('/files/seed/banner-1.png'), 358, own('/files/seed/banner-1.png?w=720')],
    ['an uploaded photo', own('/files/uploads/abc.jpg'), 104, own('/files/uploads/abc.jpg?w=240')],
    [
      'an outside host',
      'https://cdn.example.com/files/seed/banner-1.png',
      358,
      'https://cdn.example.com/files/seed/banner-1.png',
    ],
    ["the app's own picture", own('/assets/images/fallback.webp'), 80, own('/assets/images/fallback.webp')],
    ['a document', own('/files/seed/admission-guide.pdf'), 300, own('/files/seed/admission-guide.pdf')],
    ['a width already chosen', own('/files/seed/banner-1.png?w=320'), 358, own('/files/seed/banner-1.png?w=320')],
    ['an unknown drawn width', own('/files/seed/banner-1.png'), undefined, own('/files/seed/banner-1.png')],
    ['a hidden picture (0 wide)', own('/files/seed/banner-1.png'), 0, own('/files/seed/banner-1.png')],
    ['not an address', '::not a url::', 100, '::not a url::'],
  ])('%s', (_name, url, drawn, expected) => {
    expect(pictureAddress(url, drawn, 2)).toBe(expected);
  });

  describe("the screen's density", () => {
    // The stubbed ratio and the data saver setting are global, so both are put back for later
    // tests.
    afterEach(() => {
      vi.unstubAllGlobals();
      dataSaver.reset();
    });

    it('is used with data saver off, and 1 with it on', () => {
      vi.stubGlobal('devicePixelRatio', 2);
      // A function, so that the density is read again after the setting changes: 358 at 2x needs
      // 716 and gets 720, at 1x it gets 480.
      const at = () => pictureAddress(own('/files/seed/banner-1.png'), 358, pictureDensity(dataSaver.enabled));
      dataSaver.setEnabled(false);
      expect(at()).toBe(own('/files/seed/banner-1.png?w=720'));
      dataSaver.setEnabled(true);
      expect(at()).toBe(own('/files/seed/banner-1.png?w=480'));
    });
  });
});
