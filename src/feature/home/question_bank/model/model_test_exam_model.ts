/*
 * Maps an exam's settings, times, questions, subject groups and result between JSON and one
 * mutable record. Nested parts are built by their own models, so fromJson walks the whole tree and
 * toJson walks it back. Questions can arrive in two places, directly under the exam and inside
 * each subject, and the two lists are kept apart.
 */
import type { DateTime } from '@/core/models/date_time';
import {
  asJsonObject,
  dateToJson,
  orNull,
  readBool,
  readInt,
  readList,
  readLocalDate,
  readObject,
  readString,
} from '@/core/models/json_reader';
import { ExamMcqModel } from './exam_mcq_model';
import { ExamResultModel } from './exam_result_model';
import { GroupExamSubjectModel } from './group_exam_subject_model';
import { readRaw } from './read_raw';

/** An exam of a model test; its id builds the exam page address. Its times in local time. */
export class ModelTestExamModel {
  id?: number;
  contentId?: number;
  mode?: string;
  duration?: number;
  /**
   * The three mark fields are text, for example "0.25"; convert them before doing arithmetic,
   * since + would join them.
   */
  perQuestionMark?: string;
  negativeMark?: string;
  passMark?: string;
  strict?: boolean;
  startTime?: DateTime;
  endTime?: DateTime;
  resultPublishTime?: DateTime;
  totalSubject?: number;
  /**
   * Unknown because any JSON value is accepted; null becomes undefined, so a limit sent as null
   * looks the same as one left out.
   */
  retryLimit?: unknown;
  totalQuestions?: number;
  mcqs?: ExamMcqModel[];
  mcqCount?: number;
  result?: ExamResultModel;
  subjects?: GroupExamSubjectModel[];

  static fromJson(json: unknown): ModelTestExamModel {
    const o = asJsonObject(json);
    const e = new ModelTestExamModel();
    e.id = readInt(o, 'id');
    e.contentId = readInt(o, 'content_id');
    e.mode = readString(o, 'mode');
    e.duration = readInt(o, 'duration');
    e.perQuestionMark = readString(o, 'per_question_mark');
    e.negativeMark = readString(o, 'negative_mark');
    e.passMark = readString(o, 'pass_mark');
    e.strict = readBool(o, 'strict');
    // These three times go through readLocalDate, whereas the times in the nested result use
    // readDate.
    e.startTime = readLocalDate(o, 'start_time');
    e.endTime = readLocalDate(o, 'end_time');
    e.resultPublishTime = readLocalDate(o, 'result_publish_time');
    e.totalSubject = readInt(o, 'total_subject');
    e.retryLimit = readRaw(o, 'retry_limit');
    e.totalQuestions = readInt(o, 'total_questions');
    // An exam divided into subjects holds its questions in `subjects` below, each with its own
    // list; nothing here merges them into this one.
    e.mcqs = readList(o, 'mcqs', (item) => ExamMcqModel.fromJson(item));
    // Read as sent, like `total_questions`; neither number is checked against the lists.
    e.mcqCount = readInt(o, 'mcq_count');
    e.result = readObject(o, 'result', (v) => ExamResultModel.fromJson(v));
    e.subjects = readList(o, 'subjects', (item) => GroupExamSubjectModel.fromJson(item));
    return e;
  }

  /**
   * The times written are the DateTime values held here, after the local reading in fromJson.
   * Missing lists and a missing result become null, while empty lists stay empty arrays.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      content_id: orNull(this.contentId),
      mode: orNull(this.mode),
      duration: orNull(this.duration),
      per_question_mark: orNull(this.perQuestionMark),
      negative_mark: orNull(this.negativeMark),
      pass_mark: orNull(this.passMark),
      strict: orNull(this.strict),
      start_time: dateToJson(this.startTime),
      end_time: dateToJson(this.endTime),
      result_publish_time: dateToJson(this.resultPublishTime),
      total_subject: orNull(this.totalSubject),
      retry_limit: orNull(this.retryLimit),
      total_questions: orNull(this.totalQuestions),
      mcqs: this.mcqs?.map((mcq) => mcq.toJson()) ?? null,
      mcq_count: orNull(this.mcqCount),
      result: this.result?.toJson() ?? null,
      subjects: this.subjects?.map((subject) => subject.toJson()) ?? null,
    };
  }
}
