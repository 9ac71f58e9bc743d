/*
 * Reads the notices, push messages, advertisements, popup and pages shown to students, and adds
 * new push messages. Categories and notices go through the inherited seeded store under fixed
 * names, and paging and category filtering work on that kept notice list in memory. The other
 * lookups, including a single notice by its slug, query the database on each call.
 */
import { Repository } from './database';

export interface NoticeCategoryRow {
  id: number;
  title: string;
  slug: string;
  image_link: string | null;
}

export interface NoticeRow {
  id: number;
  category_id: number | null;
  title: string;
  slug: string;
  description: string;
  image_link: string | null;
  created_at: string;
}

export interface PushNotificationRow {
  id: number;
  title: string;
  body: string;
  image: string | null;
  type: string;
  action_url: string;
  created_at: string;
}

export interface AdvertisementRow {
  id: number;
  title: string | null;
  ads_url: string | null;
  type: string | null;
  image_link: string | null;
}

export interface PopupRow {
  id: number;
  title: string | null;
  action_button_text: string | null;
  action_button_link: string | null;
  image_link: string | null;
}

export class NoticeRepository extends Repository {
  categories(): NoticeCategoryRow[] {
    return this.seeded(
      'categories',
      () => this.q('SELECT * FROM notice_categories ORDER BY sort, id').all() as NoticeCategoryRow[],
    );
  }

  /** Newest first; notices are seeded content, so the list is read once per seed run. */
  private all(): NoticeRow[] {
    return this.seeded(
      'notices',
      () => this.q('SELECT * FROM notices ORDER BY created_at DESC, id DESC').all() as NoticeRow[],
    );
  }

  /** Answers built from the notices, kept for as long as the notices themselves. */
  keptPages(): Map<string, Buffer> {
    return this.seeded('notice pages', () => new Map<string, Buffer>());
  }

  noticesOfCategory(categoryId: number): NoticeRow[] {
    // A notice with a null category_id belongs to no category list. The filter keeps the
    // newest-first order of the full list.
    return this.all().filter((n) => n.category_id === categoryId);
  }

  page(limit: number, offset: number): { rows: NoticeRow[]; total: number } {
    const all = this.all();
    // slice stops at the end by itself: with 25 notices, limit 10 and offset 20 give five rows,
    // and offset 30 gives none, while total stays 25. The offset must be zero or more, as slice
    // counts a negative one from the end.
    return { rows: all.slice(offset, offset + limit), total: all.length };
  }

  bySlug(slug: string): NoticeRow | undefined {
    return this.q('SELECT * FROM notices WHERE slug = ?').get(slug) as NoticeRow | undefined;
  }

  /** Messages for everyone, plus the student's own when one is known, oldest first. */
  pushNotifications(userId: number | undefined): PushNotificationRow[] {
    // An unknown student is bound as -1, so only the rows with a null user_id match, as long as no
    // account has that id.
    return this.q(
      `SELECT id, title, body, image, type, action_url, created_at FROM push_notifications
         WHERE user_id IS NULL OR user_id = ? ORDER BY created_at, id`,
    ).all(userId ?? -1) as PushNotificationRow[];
  }

  addPushNotification(p: {
    user_id: number | null;
    title: string;
    body: string;
    image: string | null;
    type: string;
    action_url: string;
    created_at: string;
  }): number {
    // seeded = 0 marks a message added at run time. The seed run deletes only rows with seeded =
    // 1, so this one survives it.
    const r = this.q(
      `INSERT INTO push_notifications (user_id, title, body, image, type, action_url, seeded, created_at)
         VALUES (@user_id, @title, @body, @image, @type, @action_url, 0, @created_at)`,
    ).run(p);
    return Number(r.lastInsertRowid);
  }

  advertisements(): AdvertisementRow[] {
    return this.q('SELECT * FROM advertisements ORDER BY sort, id').all() as AdvertisementRow[];
  }

  activePopup(): PopupRow | undefined {
    // Several popups may be active at once; the one with the highest id wins.
    return this.q('SELECT * FROM popups WHERE active = 1 ORDER BY id DESC LIMIT 1').get() as PopupRow | undefined;
  }

  pageByKey(key: string): { id: number; key: string; value: string; active: number } | undefined {
    // The active flag is returned, not filtered on, so a caller also gets inactive pages and has
    // to look at it.
    return this.q('SELECT * FROM pages WHERE key = ?').get(key) as
      { id: number; key: string; value: string; active: number } | undefined;
  }
}
