import { fileListCache } from '@/core/caching/file_list_cache';
import { ExamInfoModel } from '../model/exam_info_model';
import { FormFillup } from '../model/form_fillup';

/** The calendar's two files; the worker writes them already encoded after a load. */
export const CalendarCaching = {
  exams: fileListCache('exam', ExamInfoModel.fromJson),
  formFillups: fileListCache('formfillup', FormFillup.fromJson),
};
