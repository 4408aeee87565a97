import type { LucideIcon } from 'lucide-react';
import './IconTile.css';

export interface IconTileProps {
  icon: LucideIcon;
  /** Extra classes that set the tile's tint and size through its custom properties. */
  className?: string;
  iconSize?: number;
  strokeWidth?: number;
}

/** A rounded square holding one icon; decoration only, so it is hidden from screen readers. */
export function IconTile({ icon: Icon, className, iconSize = 19, strokeWidth = 2.2 }: IconTileProps) {
  return (
    <span className={className ? `icon-tile ${className}` : 'icon-tile'} aria-hidden="true">
      <Icon size={iconSize} strokeWidth={strokeWidth} />
    </span>
  );
}
