/*
 * Renders the seat plan, result and admit card pages with real controllers against a mocked server
 * that answers with an empty list. Each test puts its controller into the registry before
 * rendering, because the pages look it up there. A shared gate holds the answer back, so a test
 * can look at a page while its load is still running.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { setPlatform } from '@/core/platform/platform';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { AdmitCardViewController } from '../controller/admit_card_view_controller';
import { ResultViewController } from '../controller/result_view_controller';
import { SeatPlanViewController } from '../controller/seat_plan_view_controller';
import { AdmitCardPage } from './admit_card_page';
import { ResultPage } from './result_page';
import { SeatPlanPage } from './seat_plan_page';
import { StoreKeys } from '@/core/caching/store_keys';
import { memoryDocuments } from '@/test/memory_documents';
import { mswServer } from '@/test/msw_server';

/**
 * Awaited by the handler when a request arrives, so a test that wants a pending load replaces it
 * before it creates the controller.
 */
let gate: Promise<void> = Promise.resolve();
mswServer(
  http.get('*/api/:path', async () => {
    await gate;
    return HttpResponse.json({ data: [] });
  }),
);
const searchIcon = { name: 'কিছু পাওয়া যায়নি' };

beforeEach(() => {
  // The cache is reset before the token is written, so the token lands in the fresh cache.
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  setPlatform({ documents: memoryDocuments() });
  gate = Promise.resolve();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('calendar list screens', () => {
  it('show the cached seat plans at once while the load runs', async () => {
    CacheService.instance.boxAuth.write(StoreKeys.seatPlan, [
      { id: 1, title: 'ka', university: { title: 'Cached University' } },
    ]);
    // The promise executor runs synchronously, so open is assigned before it is called below.
    let open!: () => void;
    gate = new Promise((resolve) => {
      open = resolve;
    });
    registry.put(new SeatPlanViewController());
    render(<SeatPlanPage />);
    expect(screen.getByRole('heading', { name: 'সিট প্ল্যান' })).toBeTruthy();
    expect(screen.getByRole('article', { name: 'Cached University' })).toBeTruthy();
    // Cached records suppress the placeholder, which needs both a loading state and an empty list.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    open();
  });

  it('show the loading placeholder when nothing is cached', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    gate = new Promise(() => {});
    registry.put(new ResultViewController());
    render(<ResultPage />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  });

  it('show the search icon for an empty result list and nothing for no admit cards', async () => {
    const results = registry.put(new ResultViewController());
    const { unmount } = render(<ResultPage />);
    await waitFor(() => expect(results.pageState).toBe(PageState.success));
    expect(await screen.findByRole('img', searchIcon)).toBeTruthy();
    // Without this the result page's icon would still be on screen and fail the check that admit
    // cards show none.
    unmount();

    const admit = registry.put(new AdmitCardViewController());
    render(<AdmitCardPage />);
    await waitFor(() => expect(admit.pageState).toBe(PageState.success));
    expect(screen.getByRole('heading', { name: 'এডমিট কার্ড' })).toBeTruthy();
    expect(screen.queryByRole('img', searchIcon)).toBeNull();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(screen.queryByRole('article')).toBeNull();
  });
});
