// The screen parts other features draw; apart from index.ts so that reaching a controller never pulls screens in.
export { ExamTimeTable } from './widget/exam_time_table';
export { FormFillUpTimeTable } from './widget/form_fill_up_time_table';
