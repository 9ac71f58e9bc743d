/*
 * Turns the exam JSON into a checked ExamPaper, or throws an ExamDataError with a text for the
 * student. fromJson reads the exam's own fields and hands each subject to subject(), which hands
 * each question to question(); one counter runs through them all to number the questions in
 * messages. The received JSON is kept, so toJson() gives back something fromJson can read again
 * when an attempt resumes.
 */
import { asJsonList, asJsonObject, readBoolOr, readInt, readString, type JsonObject } from '@/core/models/json_reader';
import { ExamTexts } from '../widget/exam_texts';

/**
 * These are also the field names under which a question's JSON holds its options, and their order
 * is the order in which options are listed.
 */
export const OPTION_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];

export interface ExamOption {
  letter: OptionLetter;
  html: string;
}

export interface ExamQuestion {
  id: number;
  subjectId: number;
  html: string;
  photo?: string;
  options: ExamOption[];
  /** Absent for a live exam until the student has submitted. */
  answer?: OptionLetter;
  explanation?: string;
  explanationPhoto?: string;
  videoLink?: string;
}

export interface ExamSubject {
  id: number;
  name: string;
  required: boolean;
  questions: ExamQuestion[];
}

/** Exam data that cannot be taken or marked; its message is for the student. */
export class ExamDataError extends Error {
  override name = 'ExamDataError';
}

/** A mark sent as text ("1", "0.25") or as a number; anything else is refused, never guessed. */
export function readMark(value: unknown, missing?: number): number {
  // Blank text counts as missing. Without a fallback the mark is required and its absence is an
  // error.
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    if (missing === undefined) throw new ExamDataError(ExamTexts.badMarks);
    return missing;
  }
  // Zero is accepted; negative numbers, NaN and Infinity fall through to the error.
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  // Plain decimals only: "0.25" becomes 0.25, while "-0.25", ".5" and "1e3" are refused.
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  throw new ExamDataError(ExamTexts.badMarks);
}

/**
 * Treats blank text and values that are not strings as absent, but returns other text untrimmed.
 */
const optional = (obj: JsonObject, key: string): string | undefined => {
  const v = obj[key];
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
};

/** One exam as the app takes it: checked once, so that the screens never meet a half-valid exam. */
export class ExamPaper {
  /**
   * Private, so that instances are made through fromJson and have passed its checks.
   */
  private constructor(
    readonly json: JsonObject,
    readonly id: number,
    readonly title: string,
    readonly strict: boolean,
    readonly durationMinutes: number,
    readonly perQuestionMark: number,
    readonly negativeMark: number,
    readonly passMark: number | undefined,
    readonly totalSubject: number,
    readonly retryLimit: number | undefined,
    readonly attemptsUsed: number,
    readonly endTime: number | undefined,
    readonly subjects: ExamSubject[],
  ) {}

  static fromJson(json: unknown): ExamPaper {
    const obj = asJsonObject(json);
    const id = readInt(obj, 'id');
    if (id === undefined) throw new ExamDataError(ExamTexts.badExam);
    const duration = obj.duration;
    // The duration must be a JSON number above 0; unlike the marks, text such as "30" is refused.
    if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0)
      throw new ExamDataError(ExamTexts.noDuration);
    // An exam that does not say is taken as live, so missing answers are accepted rather than
    // refused.
    const strict = readBoolOr(obj, 'strict', true);
    // Counts on across subjects: if the first has 2 questions, the second starts at 3. Still being
    // 0 afterwards means that no subject had a question.
    let number = 0;
    const next = () => ++number;
    const subjects = asJsonList(obj.subjects ?? []).map((s, si) => ExamPaper.subject(s, si, strict, next));
    if (number === 0) throw new ExamDataError(ExamTexts.noQuestions);
    // A missing or unreadable end time becomes NaN and is dropped below. It is also dropped for a
    // practice exam, whose clock then depends on the duration alone.
    const end = typeof obj.end_time === 'string' ? Date.parse(obj.end_time) : NaN;
    // Only a whole number above 0 is a limit; 0, null or a missing value leaves retryLimit
    // undefined, meaning no limit.
    const retry = obj.retry_limit;
    return new ExamPaper(
      obj,
      id,
      readString(obj, 'title') ?? '',
      strict,
      duration,
      readMark(obj.per_question_mark),
      readMark(obj.negative_mark, 0),
      obj.pass_mark === undefined || obj.pass_mark === null ? undefined : readMark(obj.pass_mark),
      Math.max(1, readInt(obj, 'total_subject') ?? subjects.length),
      typeof retry === 'number' && Number.isInteger(retry) && retry > 0 ? retry : undefined,
      readInt(obj, 'attempts_used') ?? 0,
      strict && Number.isFinite(end) ? end : undefined,
      subjects,
    );
  }

  private static subject(json: unknown, index: number, strict: boolean, next: () => number): ExamSubject {
    const obj = asJsonObject(json);
    // A subject without an id takes its position in the list, counted from 0, so that it can still
    // be chosen.
    const id = readInt(obj, 'id') ?? index;
    const questions = asJsonList(obj.mcqs ?? []).map((q) => ExamPaper.question(q, id, strict, next()));
    return { id, name: readString(obj, 'name') ?? '', required: readBoolOr(obj, 'required', true), questions };
  }

  private static question(json: unknown, subjectId: number, strict: boolean, number: number): ExamQuestion {
    const obj = asJsonObject(json);
    const id = readInt(obj, 'id');
    if (id === undefined) throw new ExamDataError(ExamTexts.badExam);
    const options: ExamOption[] = [];
    // Gaps are allowed: with texts under a and c alone, the options keep those letters and are not
    // renumbered.
    for (const letter of OPTION_LETTERS) {
      const text = optional(obj, letter);
      if (text !== undefined) options.push({ letter, html: text });
    }
    if (options.length < 2) throw new ExamDataError(ExamTexts.noOptions(number));
    // Normalised before comparing, so " B " matches option b.
    const answer = optional(obj, 'answer')?.trim().toLowerCase();
    if (answer !== undefined && !options.some((o) => o.letter === answer))
      throw new ExamDataError(ExamTexts.answerNotAnOption(number));
    // A practice exam is marked on the device: it needs every answer.
    if (answer === undefined && !strict) throw new ExamDataError(ExamTexts.answerNotAnOption(number));
    const q: ExamQuestion = { id, subjectId, html: readString(obj, 'question') ?? '', options };
    const photo = optional(obj, 'question_photo');
    if (photo) q.photo = photo;
    // Without an answer, any explanation, its photo and the video link in the JSON are left out as
    // well.
    if (answer === undefined) return q;
    q.answer = answer as OptionLetter;
    const explanation = optional(obj, 'answer_description');
    if (explanation) q.explanation = explanation;
    const explanationPhoto = optional(obj, 'answer_photo');
    if (explanationPhoto) q.explanationPhoto = explanationPhoto;
    const video = optional(obj, 'video_link');
    if (video) q.videoLink = video;
    return q;
  }

  /** The subjects that cannot be left out. */
  get requiredSubjectIds(): number[] {
    return this.subjects.filter((s) => s.required).map((s) => s.id);
  }

  /** How many subjects a complete choice has. */
  get subjectsToChoose(): number {
    // The required subjects can raise the number and the list's length caps it: of 5 subjects with
    // totalSubject 3 and 4 required the result is 4; with totalSubject 9 it is 5.
    return Math.min(this.subjects.length, Math.max(this.totalSubject, this.requiredSubjectIds.length));
  }

  /** The questions of the chosen subjects, in the exam's order. */
  questionsOf(subjectIds: readonly number[]): ExamQuestion[] {
    const chosen = new Set(subjectIds);
    // Filtering the paper's own list keeps its order whatever the order of the ids; unknown or
    // repeated ids have no effect.
    return this.subjects.filter((s) => chosen.has(s.id)).flatMap((s) => s.questions);
  }

  get hasSolutions(): boolean {
    // True for any practice exam, since question() refuses one with a missing answer; a live exam
    // may give either result.
    return this.subjects.every((s) => s.questions.every((q) => q.answer !== undefined));
  }

  get attemptsLeft(): number | undefined {
    // undefined means unlimited, which callers must tell apart from 0. A limit of 3 with 5
    // attempts used gives 0, not -2.
    return this.retryLimit === undefined ? undefined : Math.max(0, this.retryLimit - this.attemptsUsed);
  }

  toJson(): JsonObject {
    // The JSON object held since parsing, not a copy, so changing it would change what this paper
    // stores.
    return this.json;
  }
}
