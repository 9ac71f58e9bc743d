/*
 * Separates a cancelled request from other failures by its class alone.
 */
import { CustomException } from './custom_exception';

export class RequestCancelledException extends CustomException {}
