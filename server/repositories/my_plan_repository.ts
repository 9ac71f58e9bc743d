import { Repository } from './database';

export interface PlanReminders {
  three_days: boolean;
  one_day: boolean;
  same_day: boolean;
}

export interface PlanItemRow {
  unit_id: number;
  in_plan: boolean;
  updated_at: number;
  reminders: PlanReminders;
  snapshot: unknown;
}

interface StoredItem {
  user_id: number;
  unit_id: number;
  in_plan: number;
  updated_at: number;
  reminders: string;
  snapshot: string | null;
}

function decode(row: StoredItem): PlanItemRow {
  return {
    unit_id: row.unit_id,
    in_plan: row.in_plan === 1,
    updated_at: row.updated_at,
    reminders: JSON.parse(row.reminders) as PlanReminders,
    snapshot: row.snapshot === null ? null : (JSON.parse(row.snapshot) as unknown),
  };
}

export class MyPlanRepository extends Repository {
  items(userId: number): PlanItemRow[] {
    return (this.q('SELECT * FROM plan_items WHERE user_id = ? ORDER BY unit_id').all(userId) as StoredItem[]).map(
      decode,
    );
  }

  /** Every planned (not removed) item of every student, for the reminder scheduler. */
  plannedItems(): Array<PlanItemRow & { user_id: number }> {
    return (this.q('SELECT * FROM plan_items WHERE in_plan = 1 ORDER BY user_id, unit_id').all() as StoredItem[]).map(
      (row) => ({ ...decode(row), user_id: row.user_id }),
    );
  }

  /** Applies the changes whose time is newer than the stored one; all or none. */
  merge(userId: number, changes: PlanItemRow[]): void {
    const upsert = this.q(
      `INSERT INTO plan_items (user_id, unit_id, in_plan, updated_at, reminders, snapshot)
         VALUES (@user_id, @unit_id, @in_plan, @updated_at, @reminders, @snapshot)
       ON CONFLICT (user_id, unit_id) DO UPDATE SET
         in_plan = excluded.in_plan, updated_at = excluded.updated_at,
         reminders = excluded.reminders, snapshot = excluded.snapshot
       WHERE excluded.updated_at > plan_items.updated_at`,
    );
    this.db.transaction(() => {
      for (const c of changes)
        upsert.run({
          user_id: userId,
          unit_id: c.unit_id,
          in_plan: c.in_plan ? 1 : 0,
          updated_at: c.updated_at,
          reminders: JSON.stringify(c.reminders),
          snapshot: c.snapshot === null || c.snapshot === undefined ? null : JSON.stringify(c.snapshot),
        });
    })();
  }

  count(userId: number): number {
    return (this.q('SELECT COUNT(*) AS n FROM plan_items WHERE user_id = ?').get(userId) as { n: number }).n;
  }

  reminderState(userId: number, key: string): 'pending' | 'sent' | undefined {
    const row = this.q('SELECT state FROM plan_reminders WHERE user_id = ? AND reminder_key = ?').get(userId, key) as
      { state: 'pending' | 'sent' } | undefined;
    return row?.state;
  }

  /** Notes a reminder that could not go out yet; it is tried again on the next round. */
  notePending(userId: number, key: string, dueAt: string): void {
    this.q(
      `INSERT INTO plan_reminders (user_id, reminder_key, state, due_at, attempts) VALUES (?, ?, 'pending', ?, 1)
       ON CONFLICT (user_id, reminder_key) DO UPDATE SET attempts = attempts + 1 WHERE state = 'pending'`,
    ).run(userId, key, dueAt);
  }

  /**
   * Marks the reminder sent before it is handed to the push path. True only for the one caller
   * that made the change, so a reminder is sent at most once even if the process stops right after.
   */
  claim(userId: number, key: string, dueAt: string, sentAt: string): boolean {
    return this.db.transaction(() => {
      this.q(
        `INSERT INTO plan_reminders (user_id, reminder_key, state, due_at) VALUES (?, ?, 'pending', ?)
         ON CONFLICT DO NOTHING`,
      ).run(userId, key, dueAt);
      const r = this.q(
        `UPDATE plan_reminders SET state = 'sent', sent_at = ?, attempts = attempts + 1
           WHERE user_id = ? AND reminder_key = ? AND state = 'pending'`,
      ).run(sentAt, userId, key);
      return r.changes === 1;
    })();
  }

  feedUser(secretHash: string): number | undefined {
    const row = this.q('SELECT user_id FROM plan_feeds WHERE secret_hash = ?').get(secretHash) as
      { user_id: number } | undefined;
    return row?.user_id;
  }

  hasFeed(userId: number): boolean {
    return this.q('SELECT 1 FROM plan_feeds WHERE user_id = ?').get(userId) !== undefined;
  }

  /** A new secret replaces the old one, so the old address stops working at once. */
  replaceFeed(userId: number, secretHash: string, createdAt: string): void {
    this.q(
      `INSERT INTO plan_feeds (user_id, secret_hash, created_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET secret_hash = excluded.secret_hash, created_at = excluded.created_at`,
    ).run(userId, secretHash, createdAt);
  }

  revokeFeed(userId: number): void {
    this.q('DELETE FROM plan_feeds WHERE user_id = ?').run(userId);
  }
}
