export { InputFieldValidator } from './input_field_validator';
export { getFormattedDate, getFormattedTime, getFormattedDateTime, isToday } from './date_format';
export { stripHtml } from './strip_html';
export { convertNumberToBengali } from './convert_number_to_bengali';
export { urlLauncher } from './url_launcher';
export { sh } from './sh';
export { closeKeyboard } from './close_keyboard';
