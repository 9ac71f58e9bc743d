import { fileListCache } from '@/core/caching/file_list_cache';
import { ExamInfoModel } from '../model/exam_info_model';

/** The admit card list, kept in a file so that it survives sign-out. */
export const AdmitCardCaching = fileListCache('admit', ExamInfoModel.fromJson);
