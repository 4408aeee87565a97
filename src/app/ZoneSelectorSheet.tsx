/*
 * Declares a zone picker's open state, selected zone and callbacks, and renders null.
 */
import type { Zone } from '../core/types';

export interface ZoneSelectorSheetProps {
  isOpen: boolean;
  onClose: () => void;
  selectedZone: Zone;
  onSelectZone: (zone: Zone) => void;
}

export function ZoneSelectorSheet(_props: ZoneSelectorSheetProps) {
  return null;
}
