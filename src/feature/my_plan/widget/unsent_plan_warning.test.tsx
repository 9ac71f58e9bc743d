/*
 * Exercises the sign-out warning and its send helper against a real MyPlanStore whose repository
 * is a switchable fake. Changes added while the fake is offline stay pending, which makes the
 * warning render; switching it online and calling the helper empties the queue and removes the
 * alert. Both the component and the helper find the store through the shared registry, so it is
 * reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/platform/registry';
import { StoreContainer } from '@/core/services/cache_service';
import { ExamInfoModel } from '@/feature/home/admission_calendar';
import { expectLoggedErrors } from '@/test/logged_errors';
import { MyPlanStore } from '../controller/my_plan_store';
import type { MyPlanRepository } from '../repository/my_plan_repository';
import { sendPlanChanges, UnsentPlanWarning } from './unsent_plan_warning';

/** A plan server that is reachable or not, and counts what reaches it. */
function planServer() {
  // The methods read `server` by reference, so changing `online` later also affects the repository
  // already handed to the store.
  const server = {
    online: false,
    calls: 0,
    repo: {
      fetchPlan: () => server.answer([]),
      syncPlan: (items: unknown[]) => server.answer(items),
    } as unknown as MyPlanRepository,
    answer(items: unknown[]) {
      server.calls += 1;
      return server.online ? Promise.resolve({ data: items }) : Promise.reject(new TypeError('offline'));
    },
  };
  return server;
}

afterEach(() => registry.reset());

describe('before signing out', () => {
  it('warns while plan changes are on the phone only, sends them and then says nothing', async () => {
    expectLoggedErrors('TypeError: offline');
    const server = planServer();
    const store = registry.put(new MyPlanStore(server.repo, new StoreContainer('Auth'), () => 1_000));
    store.add(new ExamInfoModel({ id: 3, title: 'Unit 3' }), []);
    store.add(new ExamInfoModel({ id: 8, title: 'Unit 8' }), []);
    // This attempt is rejected offline, and both additions must still count as pending afterwards.
    await act(() => store.sync());
    expect(store.pendingChanges).toBe(2);

    render(<UnsentPlanWarning />);
    expect(screen.getByRole('alert').textContent).toContain(
      'তোমার পরিকল্পনার ২টি পরিবর্তন এখনো সার্ভারে পাঠানো হয়নি। এখন লগ আউট করলে সেগুলো হারিয়ে যাবে',
    );

    // Online again: opening the sign-out prompt sends them, and the warning goes.
    server.online = true;
    // The helper returns nothing to await, so the next line polls until the alert has gone.
    act(() => sendPlanChanges());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(store.pendingChanges).toBe(0);
    store.onClose();
  });

  it('asks the server nothing and shows nothing when every change is already there', async () => {
    const server = planServer();
    server.online = true;
    const store = registry.put(new MyPlanStore(server.repo, new StoreContainer('Auth'), () => 1_000));
    await act(() => store.sync());
    // Counted after the first sync, so the comparison covers only the helper, which skips sync
    // when pendingChanges is 0.
    const before = server.calls;
    sendPlanChanges();
    expect(server.calls).toBe(before);
    render(<UnsentPlanWarning />);
    expect(screen.queryByRole('alert')).toBeNull();
    store.onClose();
  });

  it('shows nothing where no plan is set up (signed out, or before the dashboard)', () => {
    // With an empty registry the helper must return quietly instead of throwing.
    sendPlanChanges();
    render(<UnsentPlanWarning />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
