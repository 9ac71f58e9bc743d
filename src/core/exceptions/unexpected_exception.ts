/*
 * Extends the base directly, so catching CustomException also catches this.
 */
import { CustomException } from './custom_exception';

export class UnexpectedException extends CustomException {}
