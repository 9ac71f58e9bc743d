/*
 * Distinct from UnexpectedException by type only; both behave as the base.
 */
import { CustomException } from './custom_exception';

export class UnknownException extends CustomException {}
