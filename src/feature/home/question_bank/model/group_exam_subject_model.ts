/*
 * Reads a subject together with its nested questions and writes both back, leaving the question
 * format to ExamMcqModel.
 */
import { asJsonObject, orNull, readBool, readInt, readList, readString } from '@/core/models/json_reader';
import { ExamMcqModel } from './exam_mcq_model';

/** A subject group of an exam with its questions. */
export class GroupExamSubjectModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly required?: boolean,
    readonly order?: number,
    readonly mcqs?: ExamMcqModel[],
    readonly mcqCount?: number,
  ) {}

  /**
   * `mcq_count` is read from its own key, not taken from the length of `mcqs`, so a count can be
   * present without the questions.
   */
  static fromJson(json: unknown): GroupExamSubjectModel {
    const o = asJsonObject(json);
    return new GroupExamSubjectModel(
      readInt(o, 'id'),
      readString(o, 'name'),
      readBool(o, 'required'),
      readInt(o, 'order'),
      readList(o, 'mcqs', (item) => ExamMcqModel.fromJson(item)),
      readInt(o, 'mcq_count'),
    );
  }

  /**
   * A missing question list is written as null, while an empty one stays an empty array.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      required: orNull(this.required),
      order: orNull(this.order),
      mcqs: this.mcqs?.map((mcq) => mcq.toJson()) ?? null,
      mcq_count: orNull(this.mcqCount),
    };
  }
}
