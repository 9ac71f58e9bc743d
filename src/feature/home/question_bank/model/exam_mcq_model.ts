/*
 * Turns the JSON of one question into a typed record and back. fromJson reads each snake_case key
 * into a field, and toJson writes the same keys again, so a new field has to be added to both. The
 * option texts sit side by side with the other keys in the JSON but are gathered in one `options`
 * record here.
 */
import { asJsonObject, orNull, readBool, readInt, readString } from '@/core/models/json_reader';
import { readRaw } from './read_raw';

/**
 * This list drives the OptionKey type, the reading loop and the writing loop, so another letter
 * added here is picked up by all three.
 */
const optionKeys = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] as const;
type OptionKey = (typeof optionKeys)[number];

/** A multiple-choice question of an exam. */
export class ExamMcqModel {
  id?: number;
  mcqStoreId?: number;
  question?: string;
  /**
   * Typed unknown because the value is taken over unchecked; code that uses such a field has to
   * test its type first.
   */
  questionPhoto?: unknown;
  questionDescription?: unknown;
  /** The option texts "a" to "j". */
  options: Partial<Record<OptionKey, string>> = {};
  answer?: string;
  answerPhoto?: unknown;
  answerDescription?: unknown;
  verified?: unknown;
  difficultyLevel?: unknown;
  active?: boolean;
  videoLink?: unknown;
  userAnswer?: string;

  static fromJson(json: unknown): ExamMcqModel {
    const o = asJsonObject(json);
    const m = new ExamMcqModel();
    m.id = readInt(o, 'id');
    m.mcqStoreId = readInt(o, 'mcq_store_id');
    m.question = readString(o, 'question');
    m.questionPhoto = readRaw(o, 'question_photo');
    m.questionDescription = readRaw(o, 'question_description');
    for (const key of optionKeys) {
      // Only texts that were read get an entry, so a question with two options has just the keys
      // "a" and "b".
      const text = readString(o, key);
      if (text !== undefined) m.options[key] = text;
    }
    m.answer = readString(o, 'answer');
    m.answerPhoto = readRaw(o, 'answer_photo');
    m.answerDescription = readRaw(o, 'answer_description');
    m.verified = readRaw(o, 'verified');
    m.difficultyLevel = readRaw(o, 'difficulty_level');
    m.active = readBool(o, 'active');
    m.videoLink = readRaw(o, 'video_link');
    m.userAnswer = readString(o, 'user_answer');
    return m;
  }

  toJson(): Record<string, unknown> {
    const options: Record<string, unknown> = {};
    // Unlike the record in memory, the output gets all ten letters, whether or not a text exists;
    // the spread below puts them at the top level, where fromJson looks for them.
    for (const key of optionKeys) options[key] = orNull(this.options[key]);
    return {
      id: orNull(this.id),
      mcq_store_id: orNull(this.mcqStoreId),
      question: orNull(this.question),
      question_photo: orNull(this.questionPhoto),
      question_description: orNull(this.questionDescription),
      ...options,
      answer: orNull(this.answer),
      answer_photo: orNull(this.answerPhoto),
      answer_description: orNull(this.answerDescription),
      verified: orNull(this.verified),
      difficulty_level: orNull(this.difficultyLevel),
      active: orNull(this.active),
      video_link: orNull(this.videoLink),
      user_answer: orNull(this.userAnswer),
    };
  }
}
