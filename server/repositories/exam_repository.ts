/*
 * Reads exams, their questions and the model tests that group them, and stores what a student does
 * with them: attempts and saved questions. `recordAttempt` is the central write. It looks for an
 * earlier attempt with the same key, then checks the limit, then inserts, all in one transaction
 * built from the smaller lookups below it. Lookups of attempts take the user id, so one student's
 * rows are not returned for another.
 */
import { Repository } from './database';

export interface ExamRow {
  id: number;
  slug: string;
  title: string;
  kind: 'mcq' | 'cq';
  mode: string;
  start_time: string | null;
  end_time: string | null;
  result_publish_time: string | null;
  duration: number;
  per_question_mark: string;
  negative_mark: string;
  pass_mark: string;
  retry_limit: number | null;
  total_subject: number;
}

export interface SubjectRow {
  id: number;
  exam_id: number;
  name: string;
  required: number;
  sort: number;
}

export interface QuestionRow {
  id: number;
  exam_id: number;
  kind: 'mcq' | 'cq';
  subject: string;
  question: string;
  a: string | null;
  b: string | null;
  c: string | null;
  d: string | null;
  answer: string;
  explanation: string | null;
  subject_id: number | null;
  question_photo: string | null;
  explanation_photo: string | null;
  video_link: string | null;
}

export interface AttemptRow {
  id: number;
  exam_id: number;
  total: number;
  submitted: number;
  correct: number;
  wrong: number;
  obtained_mark: number;
  answers: string;
  start_time: string;
  end_time: string;
  /**
   * Null means the attempt has no key, and repeated sends of it cannot be recognised.
   */
  attempt_key: string | null;
  /** JSON list of the chosen subject ids. */
  subject_ids: string;
  /** JSON list of the per-subject marks. */
  subjects: string;
  source: string;
  created_at: string | null;
}

/**
 * The id is left out because the database assigns it. The other property names match the named
 * parameters of the INSERT in `recordAttempt`, so a new column has to be added in both places.
 */
export type NewAttempt = Omit<AttemptRow, 'id'> & { user_id: number };

export interface ModelTestRow {
  id: number;
  university_id: number;
  title: string;
  slug: string;
  photo: string | null;
  sort: number;
  active: number;
}

export interface ModelTestContentRow {
  id: number;
  model_test_id: number;
  exam_id: number;
  title: string;
  slug: string;
  duration: string;
  available_at: string | null;
  sort: number;
}

/**
 * The same question may be saved under both kinds; the queries below filter by kind, so the two
 * lists stay apart.
 */
export type SavedKind = 'favourite' | 'flag';

export class ExamRepository extends Repository {
  exam(id: number): ExamRow | undefined {
    return this.q('SELECT * FROM exams WHERE id = ?').get(id) as ExamRow | undefined;
  }

  questions(examId: number): QuestionRow[] {
    return this.q('SELECT * FROM questions WHERE exam_id = ? ORDER BY sort, id').all(examId) as QuestionRow[];
  }

  /**
   * Includes the answer and the explanation, as do the other methods that return questions.
   */
  question(id: number): QuestionRow | undefined {
    return this.q('SELECT * FROM questions WHERE id = ?').get(id) as QuestionRow | undefined;
  }

  subjects(examId: number): SubjectRow[] {
    return this.q('SELECT * FROM exam_subjects WHERE exam_id = ? ORDER BY sort, id').all(examId) as SubjectRow[];
  }

  /**
   * Stores an attempt unless the student already has one with the same key, or has used up the
   * exam's attempts; one transaction, so two sends of the same attempt never both count.
   */
  recordAttempt(
    a: NewAttempt,
    retryLimit: number | null,
  ): { attempt: AttemptRow; created: boolean } | { refused: 'retry_limit' } {
    // better-sqlite3 runs the function at once and rolls back if it throws. It has to stay
    // synchronous: an await inside would let the transaction end before the work is done.
    return this.db.transaction(() => {
      // A null key skips the lookup; in SQL, `attempt_key = NULL` would match nothing anyway.
      const same = a.attempt_key === null ? undefined : this.attemptByKey(a.user_id, a.exam_id, a.attempt_key);
      // Comes before the limit check. With a limit of 1, sending the one stored attempt again
      // returns it with `created: false` instead of a refusal.
      if (same) return { attempt: same, created: false };
      // Null means no limit. With a limit of 2, the attempts made at counts 0 and 1 are stored and
      // the third is refused; a limit of 0 refuses the very first.
      if (retryLimit !== null && this.attemptCount(a.user_id, a.exam_id) >= retryLimit)
        return { refused: 'retry_limit' as const };
      const r = this.q(
        `INSERT INTO exam_attempts (user_id, exam_id, total, submitted, correct, wrong, obtained_mark, answers, start_time, end_time,
           attempt_key, subject_ids, subjects, source, created_at)
         VALUES (@user_id, @exam_id, @total, @submitted, @correct, @wrong, @obtained_mark, @answers, @start_time, @end_time,
           @attempt_key, @subject_ids, @subjects, @source, @created_at)`,
      ).run(a);
      // Read back so that the caller gets the row as stored, with its id. The row was inserted
      // just above in the same transaction, so it is there.
      return { attempt: this.attempt(a.user_id, Number(r.lastInsertRowid))!, created: true };
    })();
  }

  /**
   * An id that belongs to another student gives undefined, the same as an id that does not exist.
   */
  attempt(userId: number, id: number): AttemptRow | undefined {
    return this.q('SELECT * FROM exam_attempts WHERE user_id = ? AND id = ?').get(userId, id) as AttemptRow | undefined;
  }

  attemptByKey(userId: number, examId: number, key: string): AttemptRow | undefined {
    return this.q('SELECT * FROM exam_attempts WHERE user_id = ? AND exam_id = ? AND attempt_key = ?').get(
      userId,
      examId,
      key,
    ) as AttemptRow | undefined;
  }

  /**
   * Newest first by id, the order of storing, which need not be the order of the start or end
   * times.
   */
  attempts(userId: number, examId: number): AttemptRow[] {
    return this.q('SELECT * FROM exam_attempts WHERE user_id = ? AND exam_id = ? ORDER BY id DESC').all(
      userId,
      examId,
    ) as AttemptRow[];
  }

  /**
   * Counts stored attempts of any `source`, so they all use up the exam's limit.
   */
  attemptCount(userId: number, examId: number): number {
    return (
      this.q('SELECT COUNT(*) AS n FROM exam_attempts WHERE user_id = ? AND exam_id = ?').get(userId, examId) as {
        n: number;
      }
    ).n;
  }

  /**
   * Uses the same order as `attempts`, so this is the first row of that list.
   */
  lastAttempt(userId: number, examId: number): AttemptRow | undefined {
    return this.q('SELECT * FROM exam_attempts WHERE user_id = ? AND exam_id = ? ORDER BY id DESC LIMIT 1').get(
      userId,
      examId,
    ) as AttemptRow | undefined;
  }

  /**
   * Saving again is meant to be harmless to the list: a row that breaks a uniqueness rule is
   * skipped, and the first `created_at` keeps its place in the order of `saved`.
   */
  save(userId: number, questionId: number, kind: SavedKind, at: string): void {
    this.q('INSERT OR IGNORE INTO saved_questions (user_id, question_id, kind, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      questionId,
      kind,
      at,
    );
  }

  unsave(userId: number, questionId: number, kind: SavedKind): void {
    this.q('DELETE FROM saved_questions WHERE user_id = ? AND question_id = ? AND kind = ?').run(
      userId,
      questionId,
      kind,
    );
  }

  saved(userId: number, kind: SavedKind, questionKind?: 'mcq' | 'cq'): QuestionRow[] {
    // Without `questionKind`, null is bound and `? IS NULL` lets both kinds through; with 'mcq',
    // just those rows pass. Placeholders are positional, so the value is passed twice.
    return this.q(
      `SELECT q.* FROM saved_questions s JOIN questions q ON q.id = s.question_id
         WHERE s.user_id = ? AND s.kind = ? AND (? IS NULL OR q.kind = ?) ORDER BY s.created_at DESC, q.id`,
    ).all(userId, kind, questionKind ?? null, questionKind ?? null) as QuestionRow[];
  }

  /**
   * A set, so that a caller marking a list of questions can test each id without a query or a
   * scan.
   */
  savedIds(userId: number, kind: SavedKind): Set<number> {
    const rows = this.q('SELECT question_id FROM saved_questions WHERE user_id = ? AND kind = ?').all(userId, kind) as {
      question_id: number;
    }[];
    return new Set(rows.map((r) => r.question_id));
  }

  modelTests(): ModelTestRow[] {
    return this.q('SELECT * FROM model_tests ORDER BY sort, id').all() as ModelTestRow[];
  }

  modelTestBySlug(slug: string): ModelTestRow | undefined {
    return this.q('SELECT * FROM model_tests WHERE slug = ?').get(slug) as ModelTestRow | undefined;
  }

  modelTestContents(modelTestId: number): ModelTestContentRow[] {
    return this.q('SELECT * FROM model_test_contents WHERE model_test_id = ? ORDER BY sort, id').all(
      modelTestId,
    ) as ModelTestContentRow[];
  }

  /**
   * COUNT gives one row even for an exam without questions, so the result is then 0 and `.n` can
   * be read without a check.
   */
  questionCount(examId: number): number {
    return (this.q('SELECT COUNT(*) AS n FROM questions WHERE exam_id = ?').get(examId) as { n: number }).n;
  }
}
