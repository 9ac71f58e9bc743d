/*
 * A class of its own, so instanceof can single out conflicts.
 */
import { CustomException } from './custom_exception';

export class ConflictException extends CustomException {}
