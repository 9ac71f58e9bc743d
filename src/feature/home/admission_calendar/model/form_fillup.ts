export { FormFillup } from './calendar_records';
