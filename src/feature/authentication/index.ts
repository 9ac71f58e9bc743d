// What other features may use of sign-in, sign-up and the one-time code.
export { AuthenticationRepository } from './repository/authentication_repository';
export { BatchListController } from './controller/batch_list_controller';
export { OtpViewController } from './controller/otp_view_controller';
export { withoutDashes } from './controller/sign_in_answer';
