// What other features may use of the dashboard.
export { DashboardViewController } from './controller/dashboard_view_controller';
export { reloadStudentFeeds } from './controller/reload_student_feeds';
