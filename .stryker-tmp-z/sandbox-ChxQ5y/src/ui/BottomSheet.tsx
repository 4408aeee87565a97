// @ts-nocheck
import { useRef } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { X } from 'lucide-react';
import { useModalDialog } from './modalDialog';
import type { ModalDialogOptions } from './modalDialog';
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
  /** The element that takes focus on opening, instead of the first control. */
  initialFocus?: ModalDialogOptions['initialFocus'];
  /** Fixed content between the header and the scrolling body, such as a month bar. */
  toolbar?: ReactNode;
  /** Accessible name of the round close button (default "Tutup"). */
  closeLabel?: string;
  /** The body holds text and no control, so it takes focus itself to be scrolled by keyboard. */
  textOnly?: boolean;
  /** Keep the panel in the page while closed (hidden), e.g. for a map that must not be rebuilt. */
  keepMounted?: boolean;
  children: ReactNode;
}

/**
 * The one bottom sheet: dimmed backdrop, panel anchored to the bottom, header with a round
 * close button. A modal dialog while open: see useModalDialog.
 */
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
  initialFocus,
  toolbar,
  closeLabel = 'Tutup',
  keepMounted = false,
  textOnly = false,
  children,
}: BottomSheetProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  useModalDialog(isOpen, rootRef, panelRef, onClose, { initialFocus });

  if (!isOpen && !keepMounted) return null;
  // Only a press on the backdrop itself closes; presses inside the panel do not.
  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onClose();
  };
  return (
    <div
      ref={rootRef}
      className="modal-overlay"
      onClick={onBackdrop}
      data-testid="modal-overlay"
      role="presentation"
      hidden={!isOpen}
    >
      <div
        ref={panelRef}
        className={`modal-content${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label ?? (typeof title === 'string' ? title : undefined)}
        tabIndex={-1}
        style={{ maxHeight, height }}
      >
        <div className="modal-grab" aria-hidden="true" />
        <div className="modal-header">
          {icon ? <div className="modal-header-icon">{icon}</div> : null}
          <div className="modal-heading">
            <h2 className="modal-title">{title}</h2>
            {subtitle ? <p className="modal-subtitle">{subtitle}</p> : null}
          </div>
          <button type="button" className="modal-close-btn" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
            <X size={18} strokeWidth={2.5} aria-hidden="true" />
          </button>
        </div>
        {toolbar ? <div className="modal-toolbar">{toolbar}</div> : null}
        {/* A body of text alone takes focus, so that a keyboard can scroll it. */}
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrollable region must take focus */}
        <div className="modal-scrollable" tabIndex={textOnly ? 0 : undefined}>
          {children}
        </div>
      </div>
    </div>
  );
}
