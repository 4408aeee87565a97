// @ts-nocheck
// The month feature as the rest of the app sees it. The month sheet and the Ramadan timetable,
// with their calendar export, are loaded on first opening.
export type { MonthCalendarInput } from './calendarExport';
export type { MonthlyTimetableSheetProps } from './MonthlyTimetableSheet';
export type { RamadanTimetableSheetProps } from './RamadanTimetableSheet';

export const loadMonthlyTimetableSheet = () => import('./MonthlyTimetableSheet').then((m) => m.MonthlyTimetableSheet);
export const loadRamadanTimetableSheet = () => import('./RamadanTimetableSheet').then((m) => m.RamadanTimetableSheet);
