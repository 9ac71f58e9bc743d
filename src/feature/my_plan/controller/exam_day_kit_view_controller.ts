/*
 * Holds the state of one planned test's kit: its exam data, a ticking clock, the checklist and the
 * admit card. Calling open comes first, since the storage key and the fallback file name depend on
 * the unit id; it loads the unit and stored checklist, starts the clock and looks for a kept card.
 * Checklist changes are written back to the cache, while the card lives in the device's document
 * store.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { asJsonList, asJsonObject, readListOr, readStringOr, stringItem } from '@/core/models/json_reader';
import { DateTime } from '@/core/models/date_time';
import { platform } from '@/core/platform/platform';
import { registry } from '@/core/platform/registry';
import { ViewController } from '@/core/platform/view_controller';
import { CacheService } from '@/core/services/cache_service';
import { errorHandler } from '@/core/services/error_handler';
import { keepFile, keptFileName } from '@/widgets/kept_file/keep_file';
import type { ExamInfoModel } from '@/feature/home/admission_calendar';
import { MyPlanStore } from './my_plan_store';
import { calendarUnit } from './plan_store_access';
import { StoreKeys, type StoreKey } from '@/core/caching/store_keys';

/**
 * The own flag separates the student's items from the built-in ones: only own items are stored and
 * can be removed.
 */
export interface ChecklistEntry {
  id: string;
  text: string;
  own: boolean;
}

/**
 * Stored ticks refer to these ids, so changing one loses the tick kept under it.
 */
const defaults: ChecklistEntry[] = [
  { id: 'admit', text: 'এডমিট কার্ড', own: false },
  { id: 'pen', text: 'কলম', own: false },
  { id: 'identity', text: 'পরিচয়পত্র', own: false },
];

/**
 * The device lookup turns checking into kept or none; a download goes through loading to kept or
 * failed.
 */
export type AdmitState = 'checking' | 'none' | 'loading' | 'kept' | 'failed';

/** One planned test's kit: the admit card kept on the device, the links, the countdown and a checklist. */
export class ExamDayKitViewController extends ViewController {
  unitId = 0;
  unit: ExamInfoModel | undefined;
  now = DateTime.now();
  checklist: ChecklistEntry[] = [...defaults];
  ticked: ReadonlySet<string> = new Set();
  admitState: AdmitState = 'checking';
  admitCard: Blob | undefined;
  admitProgress = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    // The observableRef fields track the reference only, so a set or array has to be replaced by a
    // new one, as toggle and addItem do; changing it in place would redraw nothing.
    makeObservable(this, {
      unit: observableRef,
      now: observableRef,
      checklist: observableRef,
      ticked: observableRef,
      admitState: observable,
      admitCard: observableRef,
      admitProgress: observable,
    });
  }

  override onClose(): void {
    if (this.timer) clearInterval(this.timer);
  }

  private get storeKey(): StoreKey<'Auth'> {
    return StoreKeys.examKit(this.unitId);
  }

  /** Where the admit card is kept: under its address when it has one. */
  get admitFileName(): string {
    // The text 'null' counts as no address. Without an address, unit 3 gets the name
    // my-plan-admit-3, so a picked file still has its own place.
    const link = this.unit?.admitLink;
    return link && link !== 'null' ? keptFileName(link) : `my-plan-admit-${this.unitId}`;
  }

  open(unitId: number): void {
    // A repeated call for a loaded unit does nothing, but if no unit data was found, the same id
    // is tried again.
    if (this.unitId === unitId && this.unit) return;
    this.unitId = unitId;
    const live = calendarUnit(unitId)?.unit;
    const item = registry.isRegistered(MyPlanStore) ? registry.find(MyPlanStore).items.get(unitId) : undefined;
    // The live calendar entry wins over the plan's snapshot; with neither, unit stays undefined.
    const unit = live ?? item?.snapshot?.toExamInfo(unitId);
    const kept = CacheService.instance.boxAuth.read<unknown>(this.storeKey);
    let checklist = [...defaults];
    let ticked = new Set<string>();
    if (kept !== undefined) {
      try {
        const obj = asJsonObject(kept);
        const own = asJsonList(obj.own ?? []).map((o) => {
          const entry = asJsonObject(o);
          return { id: readStringOr(entry, 'id', ''), text: readStringOr(entry, 'text', ''), own: true };
        });
        // Built-in items come from the code and stand first; stored entries without an id or text
        // are dropped.
        checklist = [...defaults, ...own.filter((o) => o.id && o.text)];
        ticked = new Set(readListOr(obj, 'ticked', stringItem, []));
      } catch (error) {
        // A stored value of the wrong shape is logged and does not stop the kit from opening;
        // whatever was not read yet keeps its default.
        errorHandler(error);
      }
    }
    runInAction(() => {
      this.unit = unit;
      this.checklist = checklist;
      this.ticked = ticked;
    });
    // Keeps a single timer when open runs again for another unit; the clock moves every 30 seconds
    // until onClose.
    this.timer ??= setInterval(() => runInAction(() => (this.now = DateTime.now())), 30_000);
    void this.findKeptAdmitCard();
  }

  private async findKeptAdmitCard(): Promise<void> {
    try {
      const kept = await platform.documents.read(this.admitFileName);
      runInAction(() => {
        if (kept instanceof Blob) {
          this.admitCard = kept;
          this.admitState = 'kept';
        } else this.admitState = 'none';
      });
    } catch (error) {
      errorHandler(error);
      runInAction(() => (this.admitState = 'none'));
    }
  }

  private save(): void {
    CacheService.instance.boxAuth.write(this.storeKey, {
      own: this.checklist.filter((c) => c.own).map((c) => ({ id: c.id, text: c.text })),
      ticked: [...this.ticked],
    });
  }

  toggle(id: string, on: boolean): void {
    const ticked = new Set(this.ticked);
    if (on) ticked.add(id);
    else ticked.delete(id);
    runInAction(() => (this.ticked = ticked));
    this.save();
  }

  /** Adds the student's own item; an empty or repeated text is not added. */
  addItem(text: string): boolean {
    // The duplicate check uses the text after the cut, so two long texts that differ only past
    // their 80th character count as the same.
    const trimmed = text.trim().slice(0, 80);
    if (!trimmed || this.checklist.some((c) => c.text === trimmed)) return false;
    runInAction(() => {
      this.checklist = [...this.checklist, { id: `own-${Date.now().toString(36)}`, text: trimmed, own: true }];
    });
    this.save();
    return true;
  }

  removeItem(id: string): void {
    runInAction(() => {
      this.checklist = this.checklist.filter((c) => c.id !== id || !c.own);
      const ticked = new Set(this.ticked);
      ticked.delete(id);
      this.ticked = ticked;
    });
    this.save();
  }

  /** Downloads the admit card from its address once and keeps it. */
  async downloadAdmitCard(): Promise<void> {
    const link = this.unit?.admitLink;
    // A call during a running download is ignored, so one controller does not load the card twice
    // at once.
    if (!link || link === 'null' || this.admitState === 'loading') return;
    runInAction(() => {
      this.admitState = 'loading';
      this.admitProgress = '';
    });
    try {
      const blob = await keepFile(link, (p) => runInAction(() => (this.admitProgress = p)));
      runInAction(() => {
        this.admitCard = blob;
        this.admitState = 'kept';
      });
    } catch (error) {
      errorHandler(error);
      runInAction(() => (this.admitState = 'failed'));
    }
  }

  /** Keeps an admit card the student already has as a file (a PDF or a picture). */
  async keepPickedFile(file: File): Promise<void> {
    try {
      // Uses the same name findKeptAdmitCard reads, so the file is found when the kit opens again.
      // The state turns to kept only after the write succeeds.
      await platform.documents.write(this.admitFileName, file);
      runInAction(() => {
        this.admitCard = file;
        this.admitState = 'kept';
      });
    } catch (error) {
      errorHandler(error);
      runInAction(() => (this.admitState = 'failed'));
    }
  }

  async removeAdmitCard(): Promise<void> {
    // If the removal fails, the promise rejects and the card stays shown, because the state is
    // cleared afterwards.
    await platform.documents.remove(this.admitFileName);
    runInAction(() => {
      this.admitCard = undefined;
      this.admitState = 'none';
    });
  }
}
