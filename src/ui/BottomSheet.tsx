import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import './BottomSheet.css';

export interface BottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  title: ReactNode;
  subtitle?: ReactNode;
  /** Shown before the title, e.g. a badge icon. */
  icon?: ReactNode;
  /** Highest share of the window the panel may take, as a CSS length (default 88%). */
  maxHeight?: string;
  /** Fixed height instead of fitting the content (the mosque finder takes 92%). */
  height?: string;
  className?: string;
  /** Accessible name of the dialog when the title is not plain text. */
  label?: string;
  children: ReactNode;
}

/** The one bottom sheet: dimmed backdrop, panel anchored to the bottom, header with a round close button. */
export function BottomSheet({
  isOpen,
  onClose,
  title,
  subtitle,
  icon,
  maxHeight = '88%',
  height,
  className,
  label,
  children,
}: BottomSheetProps) {
  if (!isOpen) return null;
  return (
    <div className="modal-overlay" onClick={onClose} data-testid="modal-overlay">
      <div
        className={`modal-content${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label ?? (typeof title === 'string' ? title : undefined)}
        style={{ maxHeight, height }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="modal-grab" aria-hidden="true" />
        <div className="modal-header">
          {icon ? <div className="modal-header-icon">{icon}</div> : null}
          <div className="modal-heading">
            <h2 className="modal-title">{title}</h2>
            {subtitle ? <p className="modal-subtitle">{subtitle}</p> : null}
          </div>
          <button type="button" className="modal-close-btn" aria-label="Tutup" title="Tutup" onClick={onClose}>
            <X size={18} strokeWidth={2.5} />
          </button>
        </div>
        <div className="modal-scrollable">{children}</div>
      </div>
    </div>
  );
}
