-- Subject groups of an exam; a question belongs to one group.
CREATE TABLE exam_subjects (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  name TEXT NOT NULL,
  required INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX exam_subjects_exam ON exam_subjects (exam_id, sort);

-- NULL retry_limit: as many attempts as the student likes.
ALTER TABLE exams ADD COLUMN retry_limit INTEGER;
ALTER TABLE exams ADD COLUMN total_subject INTEGER NOT NULL DEFAULT 1;

ALTER TABLE questions ADD COLUMN subject_id INTEGER REFERENCES exam_subjects(id);
ALTER TABLE questions ADD COLUMN question_photo TEXT;
ALTER TABLE questions ADD COLUMN explanation_photo TEXT;
ALTER TABLE questions ADD COLUMN video_link TEXT;

-- One row per attempt, whichever way it was submitted (exam page or app); the key makes a
-- repeated submission of the same attempt land on the same row.
ALTER TABLE exam_attempts ADD COLUMN attempt_key TEXT;
ALTER TABLE exam_attempts ADD COLUMN subject_ids TEXT NOT NULL DEFAULT '[]';
ALTER TABLE exam_attempts ADD COLUMN subjects TEXT NOT NULL DEFAULT '[]';
ALTER TABLE exam_attempts ADD COLUMN source TEXT NOT NULL DEFAULT 'web';
ALTER TABLE exam_attempts ADD COLUMN created_at TEXT;
CREATE UNIQUE INDEX exam_attempts_key ON exam_attempts (user_id, exam_id, attempt_key);
CREATE INDEX exam_attempts_user_exam ON exam_attempts (user_id, exam_id, id);
