/*
 * Checks where a tap on an exam card leads, by rendering the card from JSON entries and watching
 * the navigator. Each test starts from a reset cache that holds a known token, which the web
 * address of a written exam must contain.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { nav } from '@/core/platform/navigator';
import { CacheService } from '@/core/services/cache_service';
import { ModelTestContentModel } from '../model/model_test_content_model';
import { ExamCard } from './exam_card';
import { StoreKeys } from '@/core/caching/store_keys';

let to: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  CacheService.resetForTests();
  // Written after the reset, so that the token belongs to the fresh cache.
  CacheService.instance.boxAuth.write(StoreKeys.token, 'tok-9');
  // The spy replaces the navigation with a resolved promise: calls are recorded and no screen
  // opens.
  to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('exam card', () => {
  // The last column is the full argument list expected for the navigator, or undefined where no
  // call may happen.
  it.each([
    [
      'a multiple-choice exam opens its subject choice in the app',
      { title: 'Physics 1', type: 'exam', exam: { id: 42 } },
      ['/examSubjectChoice', { examId: 42, title: 'Physics 1' }],
    ],
    [
      'an entry without title opens it with an empty title',
      { type: 'exam', exam: { id: 7 } },
      ['/examSubjectChoice', { examId: 7, title: '' }],
    ],
    [
      'a written exam opens its page of the exam web application with the stored token',
      { title: 'CQ 1', type: 'cq', exam: { id: 9 } },
      ['/webViewScreen', [`${config.webAppUrl}/content/9?access_token=tok-9`, 'CQ 1']],
    ],
    ['an entry without exam opens nothing', { title: 'Soon', exam: null }, undefined],
  ] as const)('%s', async (_name, json, call) => {
    render(<ExamCard content={ModelTestContentModel.fromJson(json)} />);
    // The card without an exam is marked with aria-disabled only, so it still receives this click
    // and the test shows that nothing follows.
    await userEvent.click(screen.getByRole('button'));
    if (call) expect(to).toHaveBeenCalledWith(...call);
    else expect(to).not.toHaveBeenCalled();
  });
});
