import type { AttemptRow, ExamRepository, ExamRow, QuestionRow, SubjectRow } from '../repositories/exam_repository';
import { ApiError } from './errors';

/** After the end of a live exam, a submission already on its way is still taken for this long. */
export const SUBMIT_GRACE_MS = 2 * 60_000;

export const OPTION_LETTERS = ['a', 'b', 'c', 'd'] as const;

export const ExamMessages = {
  notStarted: 'পরীক্ষা এখনো শুরু হয়নি।',
  ended: 'পরীক্ষার সময় শেষ হয়ে গেছে, তাই উত্তর আর জমা নেওয়া যাচ্ছে না।',
  retryLimit: (limit: number) => `এই পরীক্ষা সর্বোচ্চ ${bn(limit)} বার দেওয়া যায়, তোমার সব সুযোগ শেষ হয়ে গেছে।`,
  badChoice: 'বিষয় বাছাই সঠিক নয়: আবশ্যিক বিষয়গুলো রেখে নির্ধারিত সংখ্যক বিষয় বেছে নাও।',
  badExam: 'এই পরীক্ষার তথ্যে সমস্যা আছে, তাই নম্বর দেওয়া যাচ্ছে না।',
} as const;

const digits = '০১২৩৪৫৬৭৮৯';
export const bn = (n: number | string) => String(n).replace(/[0-9]/g, (d) => digits[Number(d)] ?? d);

export const isStrict = (exam: ExamRow) => exam.mode !== 'practice';

export type WindowState = 'open' | 'not_started' | 'ended';

/** Practice exams are always open; a live exam only between its start and its end (plus the grace given). */
export function windowState(exam: ExamRow, now: Date, graceMs = 0): WindowState {
  if (!isStrict(exam)) return 'open';
  const t = now.getTime();
  if (exam.start_time && t < Date.parse(exam.start_time)) return 'not_started';
  if (exam.end_time && t > Date.parse(exam.end_time) + graceMs) return 'ended';
  return 'open';
}

/** Right answers leave the server for a practice exam, after a live exam's end, or once no attempt is left. */
export function solutionsVisible(exam: ExamRow, now: Date, attemptsUsed: number): boolean {
  if (!isStrict(exam) || windowState(exam, now) === 'ended') return true;
  return exam.retry_limit !== null && attemptsUsed >= exam.retry_limit;
}

/** A mark sent as text ("1", "0.25"); anything else is a fault of the exam record. */
export function readMark(text: string | null | undefined, missing?: number): number {
  if (text === null || text === undefined || text.trim() === '') {
    if (missing === undefined) throw new ApiError(409, ExamMessages.badExam);
    return missing;
  }
  if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) throw new ApiError(409, ExamMessages.badExam);
  return Number(text);
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export interface SubjectResult {
  id: number | null;
  name: string;
  total: number;
  correct: number;
  wrong: number;
  skipped: number;
  obtained_mark: number;
}

/** The questions of the chosen subjects, or of the whole exam when it has no subject groups. */
export function chosenQuestions(questions: QuestionRow[], subjects: SubjectRow[], chosen: number[]): QuestionRow[] {
  if (subjects.length === 0) return questions;
  const ids = new Set(chosen);
  return questions.filter((q) => q.subject_id === null || ids.has(q.subject_id));
}

/** Checks a subject choice: known subjects, every required one, no more than the exam takes. */
export function checkChoice(exam: ExamRow, subjects: SubjectRow[], chosen: number[] | undefined): number[] {
  if (subjects.length === 0) return [];
  if (chosen === undefined) return subjects.map((s) => s.id);
  const known = new Set(subjects.map((s) => s.id));
  const unique = [...new Set(chosen)];
  const required = subjects.filter((s) => s.required === 1);
  const most = Math.max(exam.total_subject, required.length);
  const ok =
    unique.length === chosen.length &&
    unique.length > 0 &&
    unique.length <= most &&
    unique.every((id) => known.has(id)) &&
    required.every((s) => unique.includes(s.id));
  if (!ok) throw new ApiError(422, ExamMessages.badChoice, { subject_ids: [ExamMessages.badChoice] });
  return unique;
}

export function markAttempt(
  exam: ExamRow,
  subjects: SubjectRow[],
  questions: QuestionRow[],
  given: Record<string, string>,
) {
  const per = readMark(exam.per_question_mark);
  const negative = readMark(exam.negative_mark, 0);
  const answers: Record<string, string> = {};
  const bySubject = new Map<number | null, SubjectResult>();
  for (const s of subjects)
    bySubject.set(s.id, { id: s.id, name: s.name, total: 0, correct: 0, wrong: 0, skipped: 0, obtained_mark: 0 });
  let correct = 0;
  let wrong = 0;
  for (const q of questions) {
    const key = q.subject_id !== null && bySubject.has(q.subject_id) ? q.subject_id : null;
    let row = bySubject.get(key);
    if (!row) {
      row = { id: null, name: q.subject, total: 0, correct: 0, wrong: 0, skipped: 0, obtained_mark: 0 };
      bySubject.set(key, row);
    }
    row.total++;
    const letter = given[String(q.id)];
    // Only a letter that is one of the question's options counts as an answer.
    if (!letter || !OPTION_LETTERS.includes(letter as 'a') || !q[letter as 'a']) {
      row.skipped++;
      continue;
    }
    answers[String(q.id)] = letter;
    if (letter === q.answer) {
      correct++;
      row.correct++;
      row.obtained_mark = round2(row.obtained_mark + per);
    } else {
      wrong++;
      row.wrong++;
      row.obtained_mark = round2(row.obtained_mark - negative);
    }
  }
  const obtained = round2(correct * per - wrong * negative);
  return {
    total: questions.length,
    correct,
    wrong,
    submitted: correct + wrong,
    obtained_mark: obtained,
    answers,
    subjects: [...bySubject.values()].filter((s) => s.total > 0),
  };
}

export interface Submission {
  attempt_key: string | null;
  answers: Record<string, string>;
  subject_ids?: number[];
  started_at?: string;
  finished_at?: string;
  source: 'web' | 'app';
}

/**
 * The one way an attempt is recorded, from the exam page and from the app alike: the exam's window
 * (with a short grace for a live exam), the subject choice, the retry limit and the attempt key.
 */
export function submitAttempt(
  exams: ExamRepository,
  userId: number,
  exam: ExamRow,
  sub: Submission,
  now: Date,
): { attempt: AttemptRow; created: boolean } {
  // A repeated send of an attempt already counted answers with what was counted, window or not.
  if (sub.attempt_key !== null) {
    const same = exams.attemptByKey(userId, exam.id, sub.attempt_key);
    if (same) return { attempt: same, created: false };
  }
  const state = windowState(exam, now, SUBMIT_GRACE_MS);
  if (state === 'not_started') throw new ApiError(422, ExamMessages.notStarted);
  if (state === 'ended') throw new ApiError(422, ExamMessages.ended);
  const subjects = exams.subjects(exam.id);
  const chosen = checkChoice(exam, subjects, sub.subject_ids);
  const questions = chosenQuestions(exams.questions(exam.id), subjects, chosen);
  const marked = markAttempt(
    exam,
    subjects.filter((s) => chosen.includes(s.id)),
    questions,
    sub.answers,
  );
  const end = isStrict(exam) ? now : (clampDate(sub.finished_at, 0, now.getTime()) ?? now);
  const start = clampDate(sub.started_at, 0, end.getTime()) ?? end;
  const result = exams.recordAttempt(
    {
      user_id: userId,
      exam_id: exam.id,
      total: marked.total,
      submitted: marked.submitted,
      correct: marked.correct,
      wrong: marked.wrong,
      obtained_mark: marked.obtained_mark,
      answers: JSON.stringify(marked.answers),
      start_time: start.toISOString(),
      end_time: end.toISOString(),
      attempt_key: sub.attempt_key,
      subject_ids: JSON.stringify(chosen),
      subjects: JSON.stringify(marked.subjects),
      source: sub.source,
      created_at: now.toISOString(),
    },
    exam.retry_limit,
  );
  if ('refused' in result) throw new ApiError(422, ExamMessages.retryLimit(exam.retry_limit ?? 0));
  return result;
}

function clampDate(text: string | undefined, min: number, max: number): Date | undefined {
  const t = Date.parse(text ?? '');
  if (!Number.isFinite(t)) return undefined;
  return new Date(Math.min(Math.max(t, min), max));
}

/** An attempt as the API sends it. */
export function attemptRecord(exam: ExamRow, a: AttemptRow) {
  const per = readMark(exam.per_question_mark);
  const negative = readMark(exam.negative_mark, 0);
  const pass = readMark(exam.pass_mark, 0);
  return {
    id: a.id,
    attempt_key: a.attempt_key,
    exam_id: a.exam_id,
    total: a.total,
    correct: a.correct,
    submitted: a.submitted,
    wrong: a.wrong,
    skipped: a.total - a.submitted,
    total_mark: round2(a.total * per),
    positive_mark: round2(a.correct * per),
    negative_mark: round2(a.wrong * negative),
    obtained_mark: a.obtained_mark,
    pass_mark: pass,
    passed: a.obtained_mark >= pass,
    start_time: a.start_time,
    end_time: a.end_time,
    created_at: a.created_at ?? a.end_time,
    source: a.source,
    subject_ids: JSON.parse(a.subject_ids) as number[],
    subjects: JSON.parse(a.subjects) as SubjectResult[],
    answers: JSON.parse(a.answers) as Record<string, string>,
  };
}

/**
 * The questions an attempt had, in the order it showed them, each with the option chosen. The exam
 * page lists the questions as stored; the app groups them by subject, in the subjects' order.
 */
export function attemptChoices(a: AttemptRow, subjects: SubjectRow[], questions: QuestionRow[]) {
  const chosen = chosenQuestions(questions, subjects, JSON.parse(a.subject_ids) as number[]);
  const place = new Map(subjects.map((s, i) => [s.id, i]));
  const rank = (q: QuestionRow) => (q.subject_id === null ? -1 : (place.get(q.subject_id) ?? -1));
  const ordered = a.source === 'app' ? [...chosen].sort((x, y) => rank(x) - rank(y)) : chosen;
  const answers = JSON.parse(a.answers) as Record<string, string>;
  return ordered.map((q) => ({ question_id: q.id, chosen: answers[String(q.id)] ?? null }));
}
