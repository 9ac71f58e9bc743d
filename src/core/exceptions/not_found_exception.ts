/*
 * Lets a caller test for this failure by class, not code.
 */
import { CustomException } from './custom_exception';

export class NotFoundException extends CustomException {}
