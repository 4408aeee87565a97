/*
 * Declares what a settings sheet is given, its open state, the current values and a callback for
 * each action, and renders null for all of them.
 */
import type { NotificationSettings, ThemeMode, Zone } from '../core/types';

export interface SettingsSheetProps {
  isOpen: boolean;
  onClose: () => void;
  zone: Zone;
  theme: ThemeMode;
  notificationSettings: NotificationSettings;
  onToggleTheme: () => void;
  onOpenZoneSelector: () => void;
  onOpenNotifications: () => void;
  onOpenScreensaver: () => void;
  onOpenWidgetPreview: () => void;
  onOpenDisclaimer: () => void;
}

export function SettingsSheet(_props: SettingsSheetProps) {
  return null;
}
