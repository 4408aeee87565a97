// The month feature as the rest of the app sees it. The sheet, with its calendar export, is
// loaded on first opening.
export type { MonthCalendarInput } from './calendarExport';
export type { MonthlyTimetableSheetProps } from './MonthlyTimetableSheet';

export const loadMonthlyTimetableSheet = () => import('./MonthlyTimetableSheet').then((m) => m.MonthlyTimetableSheet);
