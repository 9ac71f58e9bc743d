// What other features may use of the profile.
export { ProfileViewController } from './controller/profile_view_controller';
