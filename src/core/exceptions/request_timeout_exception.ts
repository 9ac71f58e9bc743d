/*
 * A sibling of ReceiveTimeoutException, so an instanceof check for one misses the other.
 */
import { CustomException } from './custom_exception';

export class RequestTimeoutException extends CustomException {}
