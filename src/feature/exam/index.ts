// What other features may use of the exam runner.
export { examLibrary, type HistoryRow, type LoadedExam } from './repository/exam_library';
export type { SavedExam } from './repository/exam_store';
export { ExamDataError, ExamPaper, type ExamSubject } from './model/exam_paper';
export type { ExamPageArgument } from './controller/exam_view_controller';
export type { ExamReviewArgument } from './controller/exam_outcome_view_controller';
export { ExamTexts, durationText, markText, sizeText } from './widget/exam_texts';
