// Everything past the start and welcome screens, as one part of the web build. Split into several
// parts, the code they share (the date library, Paper's components) would go into a common part
// that the page loads before its first screen.
export * as luxon from 'luxon';

export * as courseDetail from './models/course_detail';
export * as courseReminders from './services/push/course_reminders';
export { CourseDetailScreen } from './screens/course_detail/course_detail_screen';
export { LoginScreen } from './screens/login_screen';
export { MainNavigationScreen } from './screens/main_navigation_screen';
export { RegisterScreen } from './screens/register_screen';
export { SchoolSelectionScreen } from './screens/school_selection_screen';
export { TrialLessonRequestScreen } from './screens/trial/trial_lesson_request_screen';
export { TrialTimeSelectionScreen } from './screens/trial/trial_time_selection_screen';
