/*
 * Checks how the plan store syncs with a fake server: offline changes wait and go out later, the
 * newer timestamp wins, and an item the server lost is sent again. Each store is given a
 * repository, a storage box and a clock, so a test can play a restart or several devices. Stores
 * sharing a box act as one device reopened; stores sharing only the server act as separate
 * devices.
 */
import { describe, expect, it } from 'vitest';
import { StoreContainer } from '@/core/services/cache_service';
import { ExamInfoModel } from '@/feature/home/admission_calendar';
import type { MyPlanRepository } from '../repository/my_plan_repository';
import { MyPlanStore } from './my_plan_store';
import { expectLoggedErrors } from '@/test/logged_errors';

type Row = Record<string, unknown> & { unit_id: number; updated_at: number };

/** A server that merges like the real one (newer wins) and can be taken offline. */
function fakeServer() {
  const rows = new Map<number, Row>();
  const server = {
    rows,
    offline: false,
    calls: 0,
    repo: {
      fetchPlan: async () => server.answer([]),
      syncPlan: async (items: unknown[]) => server.answer(items as Row[]),
    } as unknown as MyPlanRepository,
    // Fetch and sync both end here: the given items are merged and all rows returned, so a fetch
    // is a sync of nothing. The call is counted before the offline check, so failed calls count
    // too.
    answer(items: Row[]) {
      server.calls += 1;
      if (server.offline) throw new TypeError('offline');
      for (const i of items) {
        const had = rows.get(i.unit_id);
        // Only a strictly newer item replaces a row: a change at 10000 loses to a row at 50000,
        // and an equal time leaves the row as it was.
        if (!had || i.updated_at > had.updated_at) rows.set(i.unit_id, { ...i });
      }
      return { data: [...rows.values()].map((r) => ({ ...r, in_calendar: true, requirements: null })) };
    },
  };
  return server;
}

const unit = (id: number) => new ExamInfoModel({ id, title: `Unit ${id}` });

describe('plan sync', () => {
  it('queues a change made offline, keeps it across a reload and sends it once the server answers', async () => {
    expectLoggedErrors('TypeError: offline');
    const server = fakeServer();
    const box = new StoreContainer('Auth');
    let now = 1_000;
    const store = new MyPlanStore(server.repo, box, () => now);
    server.offline = true;
    store.add(unit(3), []);
    await store.sync();
    expect(store.syncState).toBe('failed');
    expect(store.isPlanned(3)).toBe(true);
    expect(store.pendingChanges).toBe(1);
    // Closed without a successful sync, so the change survives only in the box, which the reopened
    // store shares.
    store.onClose();

    // The app is opened again: the queue is still there and goes out.
    server.offline = false;
    now = 2_000;
    const reopened = new MyPlanStore(server.repo, box, () => now);
    reopened.restore();
    expect(reopened.pendingChanges).toBe(1);
    await reopened.sync();
    expect(reopened.pendingChanges).toBe(0);
    // The row carries 1000, when the change was made, not 2000, when it was sent. Otherwise a late
    // send could beat a newer change from another device.
    expect(server.rows.get(3)).toMatchObject({ in_plan: true, updated_at: 1_000 });
    reopened.onClose();
  });

  it('takes a newer change from another device and keeps its own newer one', async () => {
    expectLoggedErrors('TypeError: offline');
    const server = fakeServer();
    const phoneA = new MyPlanStore(server.repo, new StoreContainer('Auth'), () => 1_000);
    phoneA.add(unit(3), []);
    phoneA.add(unit(8), []);
    await phoneA.sync();

    // A new phone signed in to the same account gets the plan, then removes unit 3 later.
    const phoneB = new MyPlanStore(server.repo, new StoreContainer('Auth'), () => 5_000);
    // The box is new, so everything phone B knows about the plan comes from this sync.
    await phoneB.sync();
    expect(phoneB.plannedItems.map((i) => i.unitId)).toEqual([3, 8]);
    phoneB.remove(3);
    await phoneB.sync();

    // Phone A switched a reminder of unit 8 offline at a later time, and changed unit 3 earlier.
    let clockA = 9_000;
    // Another new box, so this store learns of unit 3's removal, stamped 5000, from the server
    // alone.
    const phoneA2 = new MyPlanStore(server.repo, new StoreContainer('Auth'), () => clockA);
    await phoneA2.sync();
    expect(phoneA2.isPlanned(3)).toBe(false);
    server.offline = true;
    // Made at 9000, so it beats unit 8's row from 1000 once the server answers. Unit 3 is not
    // touched here and stays removed.
    phoneA2.setReminder(8, 'sameDay', false);
    await phoneA2.sync();
    server.offline = false;
    clockA = 10_000;
    await phoneA2.sync();
    await phoneB.sync();
    expect(phoneB.items.get(8)?.reminders.sameDay).toBe(false);
    expect(phoneB.isPlanned(3)).toBe(false);
    [phoneA, phoneB, phoneA2].forEach((s) => s.onClose());
  });

  it('lets an older change lose against the server and never loses an item the server does not know', async () => {
    const server = fakeServer();
    server.rows.set(3, {
      unit_id: 3,
      in_plan: false,
      updated_at: 50_000,
      reminders: { three_days: true, one_day: true, same_day: true },
      snapshot: null,
    });
    const box = new StoreContainer('Auth');
    const store = new MyPlanStore(server.repo, box, () => 10_000);
    // Stamped 10000 against the server's 50000, so the removal wins. The losing change must also
    // leave the queue, as the pending count below shows.
    store.add(unit(3), []);
    await store.sync();
    expect(store.isPlanned(3)).toBe(false);
    expect(store.pendingChanges).toBe(0);

    // An item kept here that the server lost goes back to it.
    server.rows.clear();
    // The check comes after two syncs, so it does not demand that the first one already sends the
    // item back.
    await store.sync();
    await store.sync();
    expect(server.rows.has(3)).toBe(true);
    store.onClose();
  });
});
