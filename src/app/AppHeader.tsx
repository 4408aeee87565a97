import type { ThemeMode, Zone } from '../core/types';

export interface AppHeaderProps {
  currentZone: Zone;
  theme: ThemeMode;
  /** Shows the alert dot; true when the caller passes nothing. */
  hasActiveNotifications?: boolean;
  onToggleTheme: () => void;
  onOpenZoneSelector: () => void;
  onOpenNotifications: () => void;
  onOpenSettings: () => void;
}

export function AppHeader({ currentZone }: AppHeaderProps) {
  return <header className="app-header">{currentZone.lokasi.split(',')[0].trim()} {currentZone.zoneid}</header>;
}
