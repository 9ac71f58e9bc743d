import { CustomException } from './custom_exception';

export class UnprocessableEntityException extends CustomException {}
