import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { nav } from '@/core/platform/navigator';
import { CacheService } from '@/core/services/cache_service';
import { ModelTestContentModel } from '../model/model_test_content_model';
import { ExamCard } from './exam_card';

let to: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write('TOKEN', 'tok-9');
  to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('exam card', () => {
  it.each([
    [
      'an entry with an exam opens its page with the stored token',
      { title: 'Physics 1', exam: { id: 42 } },
      [`${config.webAppUrl}/content/42?access_token=tok-9`, 'Physics 1'],
    ],
    [
      'an entry without title opens it with an empty title',
      { exam: { id: 7 } },
      [`${config.webAppUrl}/content/7?access_token=tok-9`, ''],
    ],
    ['an entry without exam opens nothing', { title: 'Soon', exam: null }, undefined],
  ])('%s', async (_name, json, argument) => {
    render(<ExamCard content={ModelTestContentModel.fromJson(json)} />);
    await userEvent.click(screen.getByRole('button'));
    if (argument) expect(to).toHaveBeenCalledWith('/webViewScreen', argument);
    else expect(to).not.toHaveBeenCalled();
  });
});
