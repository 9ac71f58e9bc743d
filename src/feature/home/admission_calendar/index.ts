// What other features may use of the admission calendar: its controller, its records and date
// helpers and the raw download.
export { AdmissionCalendarViewController } from './controller/admission_calendar_view_controller';
export { loadCalendarIfNeeded } from './controller/load_calendar_if_needed';
export { ExamInfoModel, FormFillup, daysUntil, writeDate } from './models';
export { CalendarColors } from './widget/calendar_colors';
export { rawGet } from './repository/raw_get';
export { applicationStatus } from './model/application_status';
