// @ts-nocheck
// The widget feature as the rest of the app sees it. The preview sheet is loaded on first opening.
export { WidgetService } from './WidgetService';
export type { WidgetData } from './WidgetService';
export type { WidgetPreviewSheetProps } from './WidgetPreviewSheet';

export const loadWidgetPreviewSheet = () => import('./WidgetPreviewSheet').then((m) => m.WidgetPreviewSheet);
