// What other features may use of the admission calendar.
export { AdmissionCalendarViewController } from './controller/admission_calendar_view_controller';
export { ExamInfoModel } from './model/exam_info_model';
export { FormFillup } from './model/form_fillup';
export { daysUntil, writeDate } from './model/calendar_dates';
export { CalendarColors } from './widget/calendar_colors';
export { rawGet } from './repository/raw_get';
export { applicationStatus } from './model/application_status';
