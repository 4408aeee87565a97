import type { NotificationSettings } from '../core/types';

export interface NotificationSettingsSheetProps {
  isOpen: boolean;
  onClose: () => void;
  initialSettings: NotificationSettings;
  onSaveSettings: (settings: NotificationSettings) => void;
}

export function NotificationSettingsSheet(_props: NotificationSettingsSheetProps) {
  return null;
}
