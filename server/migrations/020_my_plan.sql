-- The student's admission plan: one row per planned unit. A removed item stays as a row with
-- in_plan = 0, so that the removal reaches the student's other devices; updated_at (ms) decides
-- which of two changes wins.
CREATE TABLE plan_items (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  unit_id INTEGER NOT NULL,
  in_plan INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  reminders TEXT NOT NULL,
  snapshot TEXT,
  PRIMARY KEY (user_id, unit_id)
);

-- Every reminder the scheduler has handled, by its stable key. 'pending' waits for a device
-- token; 'sent' is final, so no reminder goes out twice, also after a restart.
CREATE TABLE plan_reminders (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reminder_key TEXT NOT NULL,
  state TEXT NOT NULL,
  due_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  sent_at TEXT,
  PRIMARY KEY (user_id, reminder_key)
);

-- The calendar subscription: only the hash of the secret in the address is kept.
CREATE TABLE plan_feeds (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  secret_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
