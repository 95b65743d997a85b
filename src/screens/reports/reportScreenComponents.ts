// The screens that load on first use (src/app/lazyScreens.tsx).
export { CuratorDialogScreen } from './CuratorDialogScreen';
export { LessonReportScreen } from './LessonReportScreen';
export { PhotoRemakingReason } from './PhotoRemakingReason';
export { ReportsListScreen } from './ReportsListScreen';
export { SendComplaint } from './SendComplaint';
export { Tests } from './Tests';
// Opened by an address, these rebuild their lesson from its id before showing the screen.
export { LessonReportRoute, ReportsListRoute, TestsRoute } from './fromAddress';
