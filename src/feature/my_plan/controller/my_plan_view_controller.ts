/*
 * Turns the store's planned items and the admission calendar into what the plan screen shows, and
 * fetches the calendar file and subscription address. Data flows one way: units joins each item
 * with its calendar record or its snapshot, timeline and marks are computed from units, next reads
 * timeline and fees reads units. A timer replaces now, so marks and the next deadline move on
 * without a change to the plan. File exports and feed changes go through exporting and share its
 * one exportState. MyPlanStore has to be registered before onInit, which syncs it.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateTime } from '@/core/models/date_time';
import { asJsonObject, readBoolOr, readString } from '@/core/models/json_reader';
import { registry } from '@/core/platform/registry';
import { platform } from '@/core/platform/platform';
import { ViewController } from '@/core/platform/view_controller';
import { CacheService } from '@/core/services/cache_service';
import { errorHandler } from '@/core/services/error_handler';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { AdmissionCalendarViewController } from '@/feature/home/admission_calendar';
import {
  nextDeadline,
  planMarks,
  timelineOf,
  totalFees,
  type PlanMarks,
  type PlannedUnit,
  type TimelineEvent,
} from '../model/plan_rules';
import { MyPlanRepository } from '../repository/my_plan_repository';
import { MyPlanStore } from './my_plan_store';
import { calendarUnit } from './plan_store_access';
import { StoreKeys } from '@/core/caching/store_keys';

const TICK_MS = 30_000;
export const CALENDAR_FILE_NAME = 'my-admission-plan.ics';

export type ExportState = 'idle' | 'working';

/** The plan screen: the planned units with their marks, the timeline, and the calendar export. */
export class MyPlanViewController extends ViewController {
  now = DateTime.now();
  exportState: ExportState = 'idle';
  /**
   * Can be undefined while feedActive is true: loadFeedState reads just the active flag, so a
   * device that has not stored the address has none to show.
   */
  feedUrl: string | undefined;
  feedActive = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly repository = new MyPlanRepository()) {
    super();
    // timeline does not read now, so a tick recomputes marks but does not sort the events again.
    makeObservable(this, {
      now: observableRef,
      exportState: observable,
      feedUrl: observable,
      feedActive: observable,
      units: computed,
      timeline: computed,
      marks: computed,
    });
  }

  get store(): MyPlanStore {
    return registry.find(MyPlanStore);
  }

  override onInit(): void {
    // A kept address counts as active until loadFeedState has the server's answer.
    const kept = CacheService.instance.boxAuth.read<unknown>(StoreKeys.myPlanFeedUrl);
    if (typeof kept === 'string') {
      this.feedUrl = kept;
      this.feedActive = true;
    }
    this.timer = setInterval(() => runInAction(() => (this.now = DateTime.now())), TICK_MS);
    // Fresh dates, so that a moved test or window shows as moved; the cached ones show meanwhile.
    if (registry.isRegistered(AdmissionCalendarViewController))
      void registry.find(AdmissionCalendarViewController).getAdmissionCalendarData();
    void this.store.sync();
    void this.loadFeedState();
  }

  override onClose(): void {
    if (this.timer) clearInterval(this.timer);
  }

  /** The planned units, from the calendar where it has them, from what the plan last saw otherwise. */
  get units(): PlannedUnit[] {
    // An empty exam list may just mean that the calendar has not loaded, so a unit's absence
    // proves nothing until at least one exam is there.
    const calendarKnown =
      registry.isRegistered(AdmissionCalendarViewController) &&
      registry.find(AdmissionCalendarViewController).exams.length > 0;
    const units: PlannedUnit[] = [];
    for (const item of this.store.plannedItems) {
      const live = calendarUnit(item.unitId);
      if (live) {
        units.push({ item, unit: live.unit, windows: live.windows, inCalendar: true });
        continue;
      }
      // Without a snapshot there is nothing to show, so the unit also drops out of the timeline,
      // marks and fees.
      const unit = item.snapshot?.toExamInfo(item.unitId);
      if (!unit) continue;
      // With exams loaded and unit 7 not among them, unit 7 is marked missing; with none loaded,
      // the item's own flag from the server stands.
      units.push({ item, unit, windows: unit.formFillups, inCalendar: calendarKnown ? false : item.inCalendar });
    }
    return units;
  }

  get timeline(): TimelineEvent[] {
    return timelineOf(this.units);
  }

  get marks(): Map<number, PlanMarks> {
    return planMarks(this.units, this.now, this.store.eligibility);
  }

  get next(): TimelineEvent | undefined {
    return nextDeadline(this.timeline, this.now);
  }

  get fees(): number {
    return totalFees(this.units);
  }

  private async calendarFile(): Promise<File> {
    const blob = await this.repository.fetchCalendarFile();
    return new File([blob], CALENDAR_FILE_NAME, { type: 'text/calendar' });
  }

  /**
   * Runs one job at a time and turns a failure into an error snack bar, so the returned promise
   * does not reject when the job fails. A call made while another runs resolves without doing its
   * work, so a job must not call exporting itself.
   */
  private async exporting(work: () => Promise<void>): Promise<void> {
    if (this.exportState === 'working') return;
    // No await stands between the check and this line, so two quick taps cannot both get through.
    runInAction(() => (this.exportState = 'working'));
    try {
      await work();
    } catch (error) {
      errorHandler(error);
      SnackBarService.showErrorSnackBar('ক্যালেন্ডার ফাইল তৈরি করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করো।');
    } finally {
      runInAction(() => (this.exportState = 'idle'));
    }
  }

  downloadCalendar(): Promise<void> {
    return this.exporting(async () => {
      // Changes not yet on the server would be missing from its file.
      await this.store.sync();
      platform.fileShare.saveFile(await this.calendarFile(), CALENDAR_FILE_NAME);
      SnackBarService.showInfoSnackBar('ক্যালেন্ডার ফাইল নামানো হয়েছে');
    });
  }

  shareCalendar(): Promise<void> {
    return this.exporting(async () => {
      await this.store.sync();
      const file = await this.calendarFile();
      if (platform.fileShare.canShareFiles(file)) await platform.fileShare.shareFile(file, 'আমার ভর্তি পরিকল্পনা');
      else {
        platform.fileShare.saveFile(file, CALENDAR_FILE_NAME);
        SnackBarService.showInfoSnackBar('এই ব্রাউজারে শেয়ার করা যায় না, তাই ফাইলটি নামানো হয়েছে');
      }
    });
  }

  /**
   * A failed request leaves what onInit read from the box; an inactive feed clears the address
   * from memory and from the box.
   */
  private async loadFeedState(): Promise<void> {
    try {
      const active = readBoolOr(asJsonObject(await this.repository.fetchFeed()), 'active', false);
      runInAction(() => {
        this.feedActive = active;
        if (!active) this.feedUrl = undefined;
      });
      if (!active) CacheService.instance.boxAuth.remove(StoreKeys.myPlanFeedUrl);
    } catch (error) {
      errorHandler(error);
    }
  }

  /** A new subscription address; an earlier one stops working. */
  createFeed(): Promise<void> {
    return this.exporting(async () => {
      const url = readString(asJsonObject(await this.repository.changeFeed('create')), 'url');
      // Thrown before the box or the fields change, so a reply without an address leaves both as
      // they were.
      if (!url) throw new TypeError('The server gave no subscription address');
      CacheService.instance.boxAuth.write(StoreKeys.myPlanFeedUrl, url);
      runInAction(() => {
        this.feedUrl = url;
        this.feedActive = true;
      });
    });
  }

  revokeFeed(): Promise<void> {
    return this.exporting(async () => {
      // The server goes first: if the request fails, the address stays stored and shown.
      await this.repository.changeFeed('revoke');
      CacheService.instance.boxAuth.remove(StoreKeys.myPlanFeedUrl);
      runInAction(() => {
        this.feedUrl = undefined;
        this.feedActive = false;
      });
      SnackBarService.showInfoSnackBar('সাবস্ক্রিপশন ঠিকানা বাতিল হয়েছে');
    });
  }

  async copyFeed(): Promise<void> {
    if (!this.feedUrl) return;
    if (await platform.fileShare.copyText(this.feedUrl)) SnackBarService.showInfoSnackBar('ঠিকানা কপি হয়েছে');
    else SnackBarService.showErrorSnackBar('কপি করা যায়নি; ঠিকানাটি চেপে ধরে কপি করো');
  }
}
