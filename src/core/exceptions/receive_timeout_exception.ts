/*
 * Adds nothing to the base except a type to check for.
 */
import { CustomException } from './custom_exception';

export class ReceiveTimeoutException extends CustomException {}
