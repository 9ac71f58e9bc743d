/*
 * Needs no constructor: the base sets the name from new.target.
 */
import { CustomException } from './custom_exception';

export class DefaultException extends CustomException {}
