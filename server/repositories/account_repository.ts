/*
 * Reads and writes students, their sessions, one-time codes and contact messages, with in-memory
 * maps in front of the lookups by user id and by token hash. A lookup fills its map when the
 * database has the row, and updates to users or sessions remove the entries they affect, so a new
 * write method on these tables must do the same. Kept users also go when the content generation
 * moves. Kept rows are frozen and handed out as the same object, so a caller that wants to change
 * one must copy it first.
 */
import { Repository } from './database';

export interface BatchRow {
  id: number;
  name: string;
  slug: string;
}

/**
 * One row of `userSelect`, password hash included, so it has to be mapped before anything of it is
 * sent out.
 */
export interface UserRow {
  id: number;
  name: string;
  phone: string;
  institution: string | null;
  group_name: string | null;
  batch_id: number | null;
  image_upload_id: number | null;
  password_hash: string;
  phone_verified_at: string | null;
  fcm_token: string | null;
  role: string;
  status: string;
  created_at: string;
  /**
   * These three come from LEFT JOINs: a student without a batch or picture is still found, with
   * null here.
   */
  batch_name: string | null;
  batch_slug: string | null;
  image_path: string | null;
}

/**
 * The property names are the named parameters of the INSERT in `createUser`, so the two must
 * change together.
 */
export interface NewUser {
  name: string;
  phone: string;
  institution: string;
  group_name: string;
  batch_id: number;
  password_hash: string;
  source: string | null;
  created_at: string;
}

const userSelect = `SELECT u.*, b.name AS batch_name, b.slug AS batch_slug, up.path AS image_path
  FROM users u LEFT JOIN batches b ON b.id = u.batch_id LEFT JOIN uploads up ON up.id = u.image_upload_id`;

type Session = { user_id: number; state: string };

// Every signed-in request looks up its session and its student: both are kept in memory, and every
// write below drops what it changes. Bounded, since unknown tokens and students come from outside.
const KEPT_LIMIT = 10_000;

export class AccountRepository extends Repository {
  private readonly keptSessions = new Map<string, Session>();
  private readonly keptUsers = new Map<number, Readonly<UserRow>>();
  /**
   * Generations start at 0, so -1 makes the first `userById` take the current one.
   */
  private keptUsersGeneration = -1;

  batches(): BatchRow[] {
    return this.q('SELECT id, name, slug FROM batches ORDER BY id').all() as BatchRow[];
  }

  batchExists(id: number): boolean {
    return this.q('SELECT 1 FROM batches WHERE id = ?').get(id) !== undefined;
  }

  /**
   * Goes to the database on each call and returns an unfrozen row, unlike `userById`.
   */
  userByPhone(phone: string): UserRow | undefined {
    return this.q(`${userSelect} WHERE u.phone = ?`).get(phone) as UserRow | undefined;
  }

  userById(id: number): UserRow | undefined {
    // A new seed run may rename the batch that the record names.
    const generation = this.contentGeneration();
    // Compared before the map is read; otherwise a kept row could still carry the old batch name.
    if (generation !== this.keptUsersGeneration) {
      this.keptUsers.clear();
      this.keptUsersGeneration = generation;
    }
    const kept = this.keptUsers.get(id);
    if (kept) return kept;
    const user = this.q(`${userSelect} WHERE u.id = ?`).get(id) as UserRow | undefined;
    // A missing student is not kept, so `createUser` has no entry to drop. Freezing works in
    // place, which means the first caller gets a frozen row too.
    if (user) keep(this.keptUsers, id, Object.freeze(user));
    return user;
  }

  createUser(user: NewUser): number {
    const r = this.q(
      `INSERT INTO users (name, phone, institution, group_name, batch_id, password_hash, phone_verified_at, source, created_at)
         VALUES (@name, @phone, @institution, @group_name, @batch_id, @password_hash, NULL, @source, @created_at)`,
    ).run(user);
    // better-sqlite3 types the row id as number or bigint; the rest of the code uses plain
    // numbers.
    return Number(r.lastInsertRowid);
  }

  setPassword(userId: number, passwordHash: string, verifiedAt?: string): void {
    this.keptUsers.delete(userId);
    // COALESCE keeps the stored verification time when `verifiedAt` is left out: the bound null
    // falls back to the column.
    this.q('UPDATE users SET password_hash = ?, phone_verified_at = COALESCE(?, phone_verified_at) WHERE id = ?').run(
      passwordHash,
      verifiedAt ?? null,
      userId,
    );
  }

  updateProfile(
    userId: number,
    p: { name: string; institution: string; group_name: string; batch_id: number; image_upload_id?: number },
  ): void {
    this.keptUsers.delete(userId);
    // Leaving out `image_upload_id` keeps the present picture, so this method cannot remove one.
    this.q(
      `UPDATE users SET name = ?, institution = ?, group_name = ?, batch_id = ?,
           image_upload_id = COALESCE(?, image_upload_id) WHERE id = ?`,
    ).run(p.name, p.institution, p.group_name, p.batch_id, p.image_upload_id ?? null, userId);
  }

  setImage(userId: number, uploadId: number): void {
    this.keptUsers.delete(userId);
    this.q('UPDATE users SET image_upload_id = ? WHERE id = ?').run(uploadId, userId);
  }

  setFcmToken(userId: number, token: string): void {
    this.keptUsers.delete(userId);
    this.q('UPDATE users SET fcm_token = ? WHERE id = ?').run(token, userId);
  }

  /** Starts a new session and retires every earlier one of the student (signed in elsewhere). */
  startSession(userId: number, tokenHash: string, createdAt: string): void {
    this.db.transaction(() => {
      // Retiring comes before the insert: the other way round, the new session would be active too
      // and be marked replaced at once.
      this.q("UPDATE sessions SET state = 'replaced' WHERE user_id = ? AND state = 'active'").run(userId);
      this.q("INSERT INTO sessions (user_id, token_hash, state, created_at) VALUES (?, ?, 'active', ?)").run(
        userId,
        tokenHash,
        createdAt,
      );
    })();
    // The map is keyed by token hash, so finding one student's entries takes a full scan. Without
    // it a retired token would go on being answered as active from memory. It runs after the
    // commit, so a failed transaction leaves the map as it was.
    for (const [hash, session] of this.keptSessions) if (session.user_id === userId) this.keptSessions.delete(hash);
  }

  /**
   * Returns the session whatever its state, 'replaced' included; the caller has to look at
   * `state`.
   */
  session(tokenHash: string): Session | undefined {
    const kept = this.keptSessions.get(tokenHash);
    if (kept) return kept;
    const session = this.q('SELECT user_id, state FROM sessions WHERE token_hash = ?').get(tokenHash) as
      Session | undefined;
    // Unknown tokens are not kept: anyone can send many of them.
    if (session) keep(this.keptSessions, tokenHash, Object.freeze(session));
    return session;
  }

  /**
   * A phone has at most one code: a second request overwrites hash, expiry and tries, so the
   * earlier code stops matching and the count starts afresh.
   */
  saveCode(phone: string, codeHash: string, expiresAt: number, tries: number, createdAt: number): void {
    this.q(
      `INSERT INTO one_time_codes (phone, code_hash, expires_at, tries_left, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           tries_left = excluded.tries_left, created_at = excluded.created_at`,
    ).run(phone, codeHash, expiresAt, tries, createdAt);
  }

  /**
   * Hands back the row as stored, without comparing the expiry or the tries left; the caller
   * decides whether the code still holds.
   */
  code(phone: string): { code_hash: string; expires_at: number; tries_left: number } | undefined {
    return this.q('SELECT code_hash, expires_at, tries_left FROM one_time_codes WHERE phone = ?').get(phone) as
      { code_hash: string; expires_at: number; tries_left: number } | undefined;
  }

  spendTry(phone: string): void {
    this.q('UPDATE one_time_codes SET tries_left = tries_left - 1 WHERE phone = ?').run(phone);
  }

  deleteCode(phone: string): void {
    this.q('DELETE FROM one_time_codes WHERE phone = ?').run(phone);
  }

  saveContactMessage(m: {
    user_id: number;
    phone: string;
    name: string;
    subject: string;
    message: string;
    created_at: string;
  }): number {
    const r = this.q(
      `INSERT INTO contact_messages (user_id, phone, name, subject, message, created_at)
         VALUES (@user_id, @phone, @name, @subject, @message, @created_at)`,
    ).run(m);
    return Number(r.lastInsertRowid);
  }

  contactMessages(userId: number): { phone: string; name: string; subject: string; message: string }[] {
    return this.q('SELECT phone, name, subject, message FROM contact_messages WHERE user_id = ? ORDER BY id').all(
      userId,
    ) as { phone: string; name: string; subject: string; message: string }[];
  }

  counts(): Record<string, number> {
    const tables = [
      'users',
      'sessions',
      'one_time_codes',
      'favourite_universities',
      'contact_messages',
      'uploads',
      'saved_questions',
      'exam_attempts',
    ];
    // Table names cannot be bound as parameters, so they are put into the SQL text; they must stay
    // constants from the list above.
    return Object.fromEntries(
      tables.map((t) => [t, (this.q(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n]),
    );
  }
}

/**
 * Empties the whole map at the limit instead of evicting one entry: with 10,000 kept, the next
 * call leaves just the new one. Dropped rows are simply read again. Both callers come here after a
 * miss, so the key is never already present.
 */
function keep<K, V>(map: Map<K, V>, key: K, value: V) {
  if (map.size >= KEPT_LIMIT) map.clear();
  map.set(key, value);
}
