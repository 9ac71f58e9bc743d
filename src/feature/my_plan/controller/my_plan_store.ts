import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { asJsonList, asJsonObject } from '@/core/models/json_reader';
import { CacheService, type StoreContainer } from '@/core/services/cache_service';
import { errorHandler } from '@/core/services/error_handler';
import { afterFirstContent } from '@/core/services/shell_first_content';
import { ViewController } from '@/core/platform/view_controller';
import type { ExamInfoModel, FormFillup } from '@/feature/home/admission_calendar';
import { EligibilityCheck } from '../model/eligibility_check';
import { PlanItem, type PlanReminders } from '../model/plan_item';
import { PlanSnapshot } from '../model/plan_snapshot';
import { MyPlanRepository } from '../repository/my_plan_repository';
import { StoreKeys } from '@/core/caching/store_keys';

const RETRY_MS = 30_000;

export type SyncState = 'idle' | 'syncing' | 'failed';

function readItems(value: unknown): PlanItem[] {
  if (value === undefined || value === null) return [];
  try {
    return asJsonList(value).map(PlanItem.fromJson);
  } catch (error) {
    errorHandler(error);
    return [];
  }
}

/**
 * The student's plan, kept on the device and on the server. Every change is stored at once and
 * queued; the queue goes to the server whenever it can, and the newer change of an item wins.
 */
export class MyPlanStore extends ViewController {
  items: ReadonlyMap<number, PlanItem> = new Map();
  syncState: SyncState = 'idle';
  eligibility: EligibilityCheck | undefined;
  private queue = new Map<number, PlanItem>();
  private running: Promise<void> | undefined;
  private again = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly onOnline = () => void this.sync();
  private cancelFirstSync: (() => void) | undefined;

  constructor(
    private readonly repository = new MyPlanRepository(),
    private readonly box: StoreContainer<'Auth'> = CacheService.instance.boxAuth,
    private readonly clock: () => number = () => Date.now(),
  ) {
    super();
    makeObservable<MyPlanStore, 'queue'>(this, {
      items: observableRef,
      syncState: observable,
      eligibility: observableRef,
      queue: observableRef,
    });
  }

  override onInit(): void {
    this.restore();
    if (typeof window !== 'undefined') window.addEventListener('online', this.onOnline);
    // The stored plan is shown at once; the server is asked once the first screen is shown.
    this.cancelFirstSync = afterFirstContent(() => void this.sync());
  }

  override onClose(): void {
    this.cancelFirstSync?.();
    if (typeof window !== 'undefined') window.removeEventListener('online', this.onOnline);
    if (this.retry) clearTimeout(this.retry);
  }

  /** The stored plan and the changes not yet on the server (they are newer than the plan). */
  restore(): void {
    const items = new Map(readItems(this.box.read(StoreKeys.myPlan)).map((i) => [i.unitId, i]));
    const queue = new Map(readItems(this.box.read(StoreKeys.myPlanQueue)).map((i) => [i.unitId, i]));
    for (const [id, change] of queue) items.set(id, change.copyWith({ requirements: items.get(id)?.requirements }));
    let eligibility: EligibilityCheck | undefined;
    const check = this.box.read(StoreKeys.myPlanEligibility);
    if (check !== undefined) {
      try {
        eligibility = EligibilityCheck.fromJson(check);
      } catch (error) {
        errorHandler(error);
      }
    }
    runInAction(() => {
      this.items = items;
      this.queue = queue;
      this.eligibility = eligibility;
    });
  }

  get pendingChanges(): number {
    return this.queue.size;
  }

  /** The items in the plan, in the order they were added. */
  get plannedItems(): PlanItem[] {
    return [...this.items.values()].filter((i) => i.inPlan);
  }

  isPlanned(unitId: number): boolean {
    return this.items.get(unitId)?.inPlan === true;
  }

  /** Adds the unit with what the calendar says of it now, or takes it out of the plan. */
  toggle(unit: ExamInfoModel, windows: readonly FormFillup[]): void {
    if (this.isPlanned(unit.id)) this.remove(unit.id);
    else this.add(unit, windows);
  }

  add(unit: ExamInfoModel, windows: readonly FormFillup[]): void {
    const previous = this.items.get(unit.id);
    this.change(
      (previous ?? new PlanItem({ unitId: unit.id })).copyWith({
        inPlan: true,
        snapshot: PlanSnapshot.of(unit, windows),
      }),
    );
  }

  remove(unitId: number): void {
    const previous = this.items.get(unitId);
    if (previous?.inPlan) this.change(previous.copyWith({ inPlan: false }));
  }

  setReminder(unitId: number, which: keyof PlanReminders, on: boolean): void {
    const previous = this.items.get(unitId);
    if (previous) this.change(previous.copyWith({ reminders: { ...previous.reminders, [which]: on } }));
  }

  /** The student has seen the moved dates: the plan now keeps the current ones. */
  acknowledgeChanges(unit: ExamInfoModel, windows: readonly FormFillup[]): void {
    const previous = this.items.get(unit.id);
    if (previous) this.change(previous.copyWith({ snapshot: PlanSnapshot.of(unit, windows) }));
  }

  /** Kept from the eligibility check, so that the plan can tell which units it does not reach. */
  rememberEligibility(check: EligibilityCheck): void {
    this.box.write(StoreKeys.myPlanEligibility, check.toJson());
    runInAction(() => {
      this.eligibility = check;
    });
  }

  private change(item: PlanItem): void {
    const previous = this.items.get(item.unitId);
    // Strictly newer than what this device last had, even when the clock stands still or goes back.
    const changed = item.copyWith({ updatedAt: Math.max(this.clock(), (previous?.updatedAt ?? 0) + 1) });
    runInAction(() => {
      this.items = new Map(this.items).set(changed.unitId, changed);
      this.queue = new Map(this.queue).set(changed.unitId, changed);
    });
    this.persist();
    void this.sync();
  }

  private persist(): void {
    this.box.write(
      StoreKeys.myPlan,
      [...this.items.values()].map((i) => i.toJson()),
    );
    this.box.write(
      StoreKeys.myPlanQueue,
      [...this.queue.values()].map((i) => i.toJson(true)),
    );
  }

  /** Sends the queue and takes the server's plan; a failure keeps the queue for the next try. */
  sync(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.runSync().finally(() => {
      this.running = undefined;
      if (this.again) {
        this.again = false;
        void this.sync();
      }
    });
    return this.running;
  }

  private async runSync(): Promise<void> {
    if (this.retry) clearTimeout(this.retry);
    this.retry = undefined;
    const sent = [...this.queue.values()];
    runInAction(() => {
      this.syncState = 'syncing';
    });
    try {
      const body =
        sent.length > 0
          ? await this.repository.syncPlan(sent.map((i) => i.toJson(true)))
          : await this.repository.fetchPlan();
      const server = asJsonList(asJsonObject(body).data).map(PlanItem.fromJson);
      this.merge(server);
      runInAction(() => {
        this.syncState = 'idle';
      });
    } catch (error) {
      errorHandler(error);
      runInAction(() => {
        this.syncState = 'failed';
      });
      this.retry = setTimeout(() => void this.sync(), RETRY_MS);
    }
  }

  private merge(server: readonly PlanItem[]): void {
    const items = new Map(this.items);
    const queue = new Map(this.queue);
    const seen = new Set<number>();
    for (const theirs of server) {
      seen.add(theirs.unitId);
      const pending = queue.get(theirs.unitId);
      // A change made here while the request ran is newer than the answer.
      if (pending && pending.updatedAt > theirs.updatedAt) {
        items.set(
          theirs.unitId,
          pending.copyWith({ inCalendar: theirs.inCalendar, requirements: theirs.requirements }),
        );
        continue;
      }
      queue.delete(theirs.unitId);
      items.set(theirs.unitId, theirs);
    }
    // Nothing is lost: an item the server does not know goes to it with the next sync.
    for (const [id, mine] of items) if (!seen.has(id) && !queue.has(id)) queue.set(id, mine);
    runInAction(() => {
      this.items = items;
      this.queue = queue;
    });
    this.persist();
    if (queue.size > 0 && [...queue.values()].some((q) => !server.some((s) => s.unitId === q.unitId)))
      this.again = true;
  }
}
