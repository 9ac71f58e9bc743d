/*
 * Shares the base constructor; the code is passed in, not fixed.
 */
import { CustomException } from './custom_exception';

export class TooManyRequestsException extends CustomException {}
