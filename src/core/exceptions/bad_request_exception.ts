/*
 * Inherits code, label and message handling; only the class differs.
 */
import { CustomException } from './custom_exception';

export class BadRequestException extends CustomException {}
