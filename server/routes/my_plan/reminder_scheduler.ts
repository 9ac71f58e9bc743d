import type { Repositories } from '../../context';
import { deliverPush, usableDeviceToken } from '../../lib/push_delivery';
import type { PushHub } from '../../lib/push_hub';
import {
  dhakaDay,
  eventEnd,
  planEvents,
  reminderOffsets,
  reminderTime,
  type PlanEvent,
  type ReminderOffset,
} from './plan_events';

const lead: Record<ReminderOffset, string> = {
  three_days: '৩ দিন বাকি',
  one_day: 'আগামীকাল',
  same_day: 'আজ',
};

/** The reminder of an event that is due now: the latest one switched on whose time has come. */
function dueReminder(event: PlanEvent, enabled: Record<ReminderOffset, boolean>, now: Date) {
  if (eventEnd(event.at) <= now.getTime()) return undefined;
  let due: { offset: ReminderOffset; at: Date } | undefined;
  for (const offset of reminderOffsets) {
    if (!enabled[offset]) continue;
    const at = reminderTime(event.at, offset);
    if (at.getTime() <= now.getTime() && (!due || at.getTime() > due.at.getTime())) due = { offset, at };
  }
  return due;
}

export interface SchedulerRound {
  sent: number;
  waiting: number;
}

/**
 * Sends the plan reminders that are due through the push path. Every reminder is written as sent
 * before it goes out, so it goes out at most once, across restarts too; one that has no device
 * to go to waits and is tried again each round.
 */
export class ReminderScheduler {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly deps: { repos: Repositories; push: PushHub; now: () => Date },
    private readonly intervalMs: number,
  ) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.runSafely(), this.intervalMs);
    this.timer.unref();
    this.runSafely();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private runSafely(): void {
    try {
      this.run();
    } catch (error) {
      // One bad round must not stop the next.
      process.stderr.write(`reminder round failed: ${String(error)}\n`);
    }
  }

  run(): SchedulerRound {
    const { repos, push } = this.deps;
    const now = this.deps.now();
    const round = { sent: 0, waiting: 0 };
    const items = repos.myPlan.plannedItems();
    if (items.length === 0) return round;
    const events = planEvents(repos.catalogue, [...new Set(items.map((i) => i.unit_id))]);
    for (const item of items) {
      const user = repos.accounts.userById(item.user_id);
      if (!user) continue;
      for (const event of events) {
        if (event.unitId !== item.unit_id) continue;
        const due = dueReminder(event, item.reminders, now);
        if (!due) continue;
        const key = `${event.key}:${due.offset}:${dhakaDay(event.at)}`;
        if (repos.myPlan.reminderState(user.id, key) === 'sent') continue;
        const dueAt = due.at.toISOString();
        const deviceToken = usableDeviceToken(user.fcm_token);
        if (!deviceToken) {
          repos.myPlan.notePending(user.id, key, dueAt);
          round.waiting += 1;
          continue;
        }
        if (!repos.myPlan.claim(user.id, key, dueAt, now.toISOString())) continue;
        deliverPush(
          { push, notices: repos.notices, now: this.deps.now },
          { userId: user.id, deviceToken },
          {
            notification: { title: `মনে রেখো: ${lead[due.offset]}`, body: event.title },
            data: { type: 'my_plan', action_url: event.key },
          },
        );
        round.sent += 1;
      }
    }
    return round;
  }
}
