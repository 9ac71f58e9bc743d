import { DateTime } from '@/core/models/date_time';
import { asJsonObject, readBool, readInt, readLocalDate, readObject, readString } from '@/core/models/json_reader';
import { getFormattedDate, getFormattedTime } from '@/utils/date_format';
import { ExamInfoModel } from './exam_info_model';
import { LinkModel } from './link_model';
import { LiveModel } from './live_model';
import { NoteModel } from './note_model';
import { VideoModel } from './video_model';

/** One content of the course tree: a video, note, PDF, link, live class, exam or CQ exam. */
export class ContentModel {
  constructor(
    readonly id?: number,
    readonly slug?: string,
    readonly title?: string,
    readonly description?: unknown,
    /** "video", "note", "pdf", "link", "live", "exam" or "cq". */
    readonly type?: string,
    readonly active?: boolean,
    /** Already in local time. */
    readonly availableFrom?: DateTime,
    readonly video?: VideoModel,
    readonly note?: NoteModel,
    readonly pdf?: LinkModel,
    readonly link?: LinkModel,
    readonly live?: LiveModel,
    readonly exam?: ExamInfoModel,
    readonly cq?: ExamInfoModel,
  ) {}

  static fromJson(json: unknown): ContentModel {
    const o = asJsonObject(json);
    return new ContentModel(
      readInt(o, 'id'),
      readString(o, 'slug'),
      readString(o, 'title'),
      o.description ?? undefined,
      readString(o, 'type'),
      readBool(o, 'active'),
      readLocalDate(o, 'available_from'),
      readObject(o, 'video', VideoModel.fromJson),
      readObject(o, 'note', NoteModel.fromJson),
      readObject(o, 'pdf', LinkModel.fromJson),
      readObject(o, 'link', LinkModel.fromJson),
      readObject(o, 'live', LiveModel.fromJson),
      readObject(o, 'exam', ExamInfoModel.fromJson),
      readObject(o, 'cq', ExamInfoModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? 0,
      slug: this.slug ?? '',
      title: this.title ?? '',
      description: this.description ?? '',
      type: this.type ?? '',
      active: this.active ?? false,
      available_from: this.availableFrom?.toIso8601String() ?? null,
      video: this.video?.toJson() ?? null,
      note: this.note?.toJson() ?? null,
      pdf: this.pdf?.toJson() ?? null,
      link: this.link?.toJson() ?? null,
      live: this.live?.toJson() ?? null,
      exam: this.exam?.toJson() ?? null,
      cq: this.cq?.toJson() ?? null,
    };
  }

  /**
   * The moment that decides availability: a timed CQ or exam opens at its start time, a live
   * class at its start; everything else (practice exams included) at "available_from".
   */
  get opensAt(): DateTime | undefined {
    if (this.type === 'cq' && this.cq?.mode === 'exam') return this.cq.startTime;
    if (this.type === 'exam' && this.exam?.mode !== 'practice') return this.exam?.startTime;
    if (this.type === 'live') return this.live?.startTime;
    return this.availableFrom;
  }

  get isAvailable(): boolean {
    const moment = this.opensAt;
    return moment === undefined || moment.isBefore(DateTime.now());
  }

  get accessTime(): string {
    const moment = this.opensAt;
    if (moment === undefined) return 'Start at:\n';
    // Judged on the student's own calendar: a start time sent in UTC may fall on another local day.
    const local = moment.toLocal();
    const now = DateTime.now().toLocal();
    const sameDay = local.year === now.year && local.month === now.month && local.day === now.day;
    return 'Start at:\n' + (sameDay ? getFormattedTime(moment) : (getFormattedDate(local) ?? ''));
  }
}
