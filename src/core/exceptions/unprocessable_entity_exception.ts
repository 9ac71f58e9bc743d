import { CustomException } from './custom_exception';

export class UnprocessableEntityException extends CustomException {
  constructor(
    code: number,
    label: string,
    message?: unknown,
    /** The fields that the answer's "errors" names, so that a screen can tell which input was refused. */
    readonly fields: readonly string[] = [],
  ) {
    super(code, label, message);
  }
}
