// What other features may use of the admission calendar: its controller, its unit record and the home feed's two tables.
export { AdmissionCalendarViewController } from './controller/admission_calendar_view_controller';
export { loadCalendarIfNeeded } from './controller/load_calendar_if_needed';
export { ExamInfoModel } from './model/exam_info_model';
export { ExamTimeTable } from './widget/exam_time_table';
export { FormFillUpTimeTable } from './widget/form_fill_up_time_table';
