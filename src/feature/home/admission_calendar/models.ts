// The calendar's records and date helpers alone, for readers that need no screens or controllers
// (other features' records, the back-end's answer-shape test).
export { ExamInfoModel } from './model/exam_info_model';
export { FormFillup } from './model/form_fillup';
export { daysUntil, writeDate } from './model/calendar_dates';
