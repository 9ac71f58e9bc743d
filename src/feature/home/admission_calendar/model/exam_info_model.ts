export { ExamInfoModel } from './calendar_records';
