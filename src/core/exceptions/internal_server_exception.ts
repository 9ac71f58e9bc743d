/*
 * Carries the base's fields unchanged under a separately catchable type.
 */
import { CustomException } from './custom_exception';

export class InternalServerException extends CustomException {}
