-- Accounts and sessions
CREATE TABLE batches (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  institution TEXT,
  group_name TEXT,
  batch_id INTEGER,
  image_upload_id INTEGER,
  password_hash TEXT NOT NULL,
  phone_verified_at TEXT,
  fcm_token TEXT,
  role TEXT NOT NULL DEFAULT 'student',
  status TEXT NOT NULL DEFAULT 'active',
  source TEXT,
  created_at TEXT NOT NULL
);

-- state: 'active' or 'replaced' (signed in elsewhere since)
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  state TEXT NOT NULL DEFAULT 'active',
  created_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE one_time_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- University catalogue and admission calendar
CREATE TABLE university_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  name_en TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  image_link TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE universities (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES university_categories(id),
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  video TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  image_link TEXT,
  photo_link TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE units (
  id INTEGER PRIMARY KEY,
  university_id INTEGER NOT NULL REFERENCES universities(id),
  title TEXT NOT NULL,
  description TEXT,
  admit_available_date TEXT,
  admit_deadline_date TEXT,
  admit_link TEXT,
  seat_plan_available_date TEXT,
  seat_plan_link TEXT NOT NULL DEFAULT '',
  exam_date TEXT,
  result_publish_date TEXT,
  result_link TEXT NOT NULL DEFAULT '',
  allowed_groups TEXT NOT NULL,
  min_ssc_gpa REAL NOT NULL,
  min_hsc_gpa REAL NOT NULL,
  min_total_gpa REAL NOT NULL,
  min_ssc_year INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE form_fillups (
  id INTEGER PRIMARY KEY,
  unit_id INTEGER NOT NULL REFERENCES units(id),
  start_date TEXT,
  end_date TEXT,
  application_link TEXT NOT NULL DEFAULT '',
  cv_link TEXT NOT NULL DEFAULT '',
  application_fee INTEGER NOT NULL DEFAULT 0,
  cv_charge INTEGER NOT NULL DEFAULT 0,
  total_charge INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE faqs (
  id INTEGER PRIMARY KEY,
  university_id INTEGER NOT NULL REFERENCES universities(id),
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  pdf TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE favourite_universities (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  university_id INTEGER NOT NULL REFERENCES universities(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, university_id)
);

-- Notices, banners, pages and messages
CREATE TABLE notice_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  image_link TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  category_id INTEGER REFERENCES notice_categories(id),
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  image_link TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE push_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  image TEXT,
  type TEXT NOT NULL,
  action_url TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE advertisements (
  id INTEGER PRIMARY KEY,
  title TEXT,
  ads_url TEXT,
  type TEXT,
  image_link TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE popups (
  id INTEGER PRIMARY KEY,
  title TEXT,
  action_button_text TEXT,
  action_button_link TEXT,
  image_link TEXT,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE pages (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  value TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  name TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Course tree
CREATE TABLE milestones (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  image_link TEXT
);

CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  milestone_id INTEGER NOT NULL REFERENCES milestones(id),
  parent_id INTEGER REFERENCES sections(id),
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  image_link TEXT
);

-- payload: the type-specific record (video, note, pdf, link, live, exam, cq) as JSON
CREATE TABLE contents (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  available_from TEXT,
  exam_id INTEGER,
  payload TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE subject_review_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  image_link TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE subject_reviews (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES subject_review_categories(id),
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image_link TEXT,
  created_at TEXT NOT NULL
);

-- Exams, model tests and saved questions
CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  kind TEXT NOT NULL,
  mode TEXT NOT NULL,
  start_time TEXT,
  end_time TEXT,
  result_publish_time TEXT,
  duration INTEGER NOT NULL,
  per_question_mark TEXT NOT NULL DEFAULT '1.00',
  negative_mark TEXT NOT NULL DEFAULT '0.25',
  pass_mark TEXT NOT NULL DEFAULT '40'
);

CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  question TEXT NOT NULL,
  a TEXT, b TEXT, c TEXT, d TEXT,
  answer TEXT NOT NULL,
  explanation TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE exam_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  total INTEGER NOT NULL,
  submitted INTEGER NOT NULL,
  correct INTEGER NOT NULL,
  wrong INTEGER NOT NULL,
  obtained_mark REAL NOT NULL,
  answers TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL
);

-- kind: 'favourite' or 'flag'
CREATE TABLE saved_questions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  kind TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, question_id, kind)
);

CREATE TABLE model_tests (
  id INTEGER PRIMARY KEY,
  university_id INTEGER NOT NULL REFERENCES universities(id),
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  photo TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE model_test_contents (
  id INTEGER PRIMARY KEY,
  model_test_id INTEGER NOT NULL REFERENCES model_tests(id),
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  duration TEXT NOT NULL,
  available_at TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Uploaded pictures
CREATE TABLE uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
