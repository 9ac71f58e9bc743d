import { asJsonList, asJsonObject, readInt, readString, type JsonObject } from '@/core/models/json_reader';
import type { ExamPaper } from './exam_paper';
import { readMark } from './exam_paper';

export interface SubjectScore {
  id: number | null;
  name: string;
  total: number;
  correct: number;
  wrong: number;
  skipped: number;
  obtained: number;
}

export interface Solution {
  answer: string;
  explanation?: string;
  explanationPhoto?: string;
  videoLink?: string;
}

/** queued: marked here, waiting to be sent; sent: the server has it; refused: the server said no. */
export type OutcomeStatus = 'queued' | 'sent' | 'refused';

/** One finished attempt, as this device keeps it (plain JSON, so that it is stored as it is). */
export interface ExamOutcome {
  key: string;
  examId: number;
  title: string;
  strict: boolean;
  startedAt: number;
  finishedAt: number;
  total: number;
  correct: number;
  wrong: number;
  skipped: number;
  obtained: number;
  totalMark: number;
  passMark?: number;
  passed?: boolean;
  subjects: SubjectScore[];
  subjectIds: number[];
  answers: Record<string, string>;
  flags: number[];
  status: OutcomeStatus;
  message?: string;
  /** Right answers by question id, when they came with the server's answer to a live exam. */
  solutions?: Record<string, Solution>;
  /**
   * Question ids in the order the attempt showed them: set for an attempt taken elsewhere (the exam
   * web page, another device), whose order may differ from this app's.
   */
  order?: number[];
}

export type Score = Pick<
  ExamOutcome,
  'total' | 'correct' | 'wrong' | 'skipped' | 'obtained' | 'totalMark' | 'passMark' | 'passed' | 'subjects'
>;

// Hundredths, so that 0.1 + 0.2 is shown as 0.3.
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Marks the chosen subjects' questions: the exam's mark for a right answer, minus its negative mark for a wrong one. */
export function markExam(paper: ExamPaper, subjectIds: readonly number[], answers: Record<string, string>): Score {
  const chosen = new Set(subjectIds);
  const subjects: SubjectScore[] = [];
  let correct = 0;
  let wrong = 0;
  let total = 0;
  for (const s of paper.subjects) {
    if (!chosen.has(s.id)) continue;
    const row: SubjectScore = { id: s.id, name: s.name, total: 0, correct: 0, wrong: 0, skipped: 0, obtained: 0 };
    for (const q of s.questions) {
      row.total++;
      const given = answers[String(q.id)];
      if (given === undefined || !q.options.some((o) => o.letter === given)) row.skipped++;
      else if (given === q.answer) row.correct++;
      else row.wrong++;
    }
    row.obtained = round2(row.correct * paper.perQuestionMark - row.wrong * paper.negativeMark);
    subjects.push(row);
    correct += row.correct;
    wrong += row.wrong;
    total += row.total;
  }
  const obtained = round2(correct * paper.perQuestionMark - wrong * paper.negativeMark);
  const score: Score = {
    total,
    correct,
    wrong,
    skipped: total - correct - wrong,
    obtained,
    totalMark: round2(total * paper.perQuestionMark),
    subjects,
  };
  if (paper.passMark !== undefined) {
    score.passMark = paper.passMark;
    score.passed = obtained >= paper.passMark;
  }
  return score;
}

const num = (obj: JsonObject, key: string, fallback = 0): number => {
  const v = obj[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
};

/** The score of an attempt as the server sends it. */
export function scoreFromServer(json: unknown): Score & { key?: string; startedAt?: number; finishedAt?: number } {
  const obj = asJsonObject(json);
  const subjects = Array.isArray(obj.subjects)
    ? obj.subjects.map((raw) => {
        const s = asJsonObject(raw);
        return {
          id: readInt(s, 'id') ?? null,
          name: readString(s, 'name') ?? '',
          total: num(s, 'total'),
          correct: num(s, 'correct'),
          wrong: num(s, 'wrong'),
          skipped: num(s, 'skipped'),
          obtained: num(s, 'obtained_mark'),
        };
      })
    : [];
  const total = num(obj, 'total');
  const correct = num(obj, 'correct');
  const wrong = num(obj, 'wrong');
  const score: Score & { key?: string; startedAt?: number; finishedAt?: number } = {
    total,
    correct,
    wrong,
    skipped: total - correct - wrong,
    obtained: num(obj, 'obtained_mark'),
    totalMark: num(obj, 'total_mark'),
    subjects,
  };
  if (obj.pass_mark !== undefined && obj.pass_mark !== null) {
    score.passMark = readMark(obj.pass_mark, 0);
    score.passed = score.obtained >= score.passMark;
  }
  const key = readString(obj, 'attempt_key');
  if (key) score.key = key;
  const start = Date.parse(String(obj.start_time));
  const end = Date.parse(String(obj.end_time));
  if (Number.isFinite(start)) score.startedAt = start;
  if (Number.isFinite(end)) score.finishedAt = end;
  return score;
}

/** An attempt taken elsewhere, as the server sends it for its review, with the exam it belongs to. */
export function outcomeFromServer(json: unknown, paper: ExamPaper): ExamOutcome {
  const body = asJsonObject(json);
  const data = asJsonObject(body.data);
  const key = readString(data, 'attempt_key');
  if (!key) throw new TypeError('An attempt without its key cannot be reviewed');
  const score = scoreFromServer(data);
  const order: number[] = [];
  const answers: Record<string, string> = {};
  for (const raw of asJsonList(data.choices)) {
    const choice = asJsonObject(raw);
    const id = readInt(choice, 'question_id');
    if (id === undefined) continue;
    order.push(id);
    const chosen = readString(choice, 'chosen');
    if (chosen) answers[String(id)] = chosen;
  }
  const outcome: ExamOutcome = {
    key,
    examId: paper.id,
    title: paper.title,
    strict: paper.strict,
    startedAt: score.startedAt ?? score.finishedAt ?? 0,
    finishedAt: score.finishedAt ?? 0,
    total: score.total,
    correct: score.correct,
    wrong: score.wrong,
    skipped: score.skipped,
    obtained: score.obtained,
    totalMark: score.totalMark,
    subjects: score.subjects,
    subjectIds: asJsonList(data.subject_ids).filter((id): id is number => Number.isInteger(id)),
    answers,
    flags: [],
    status: 'sent',
    order,
  };
  if (score.passMark !== undefined) outcome.passMark = score.passMark;
  if (score.passed !== undefined) outcome.passed = score.passed;
  const solutions = solutionsFromServer(body.solutions);
  if (solutions) outcome.solutions = solutions;
  return outcome;
}

export function solutionsFromServer(json: unknown): Record<string, Solution> | undefined {
  if (!Array.isArray(json)) return undefined;
  const out: Record<string, Solution> = {};
  for (const raw of json) {
    const obj = asJsonObject(raw);
    const id = readInt(obj, 'id');
    const answer = readString(obj, 'answer');
    if (id === undefined || !answer) continue;
    const s: Solution = { answer };
    const explanation = readString(obj, 'answer_description');
    if (explanation) s.explanation = explanation;
    const photo = readString(obj, 'answer_photo');
    if (photo) s.explanationPhoto = photo;
    const video = readString(obj, 'video_link');
    if (video) s.videoLink = video;
    out[String(id)] = s;
  }
  return out;
}
