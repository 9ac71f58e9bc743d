// What other features may use of the home feed.
export { HomeViewController } from './controller/home_view_controller';
export { HomeOptionViewController } from './controller/home_option_view_controller';
