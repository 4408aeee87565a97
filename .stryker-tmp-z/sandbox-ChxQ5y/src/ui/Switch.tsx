// @ts-nocheck
import type { MouseEvent } from 'react';
import './Switch.css';

export interface SwitchTrackProps {
  on: boolean;
  /** The larger track of a sheet's main switch. */
  large?: boolean;
}

/** The drawn track and knob, for a control that carries the switch role itself (a whole row). */
export function SwitchTrack({ on, large }: SwitchTrackProps) {
  const cls = `ui-switch${large ? ' ui-switch-lg' : ''}${on ? ' on' : ''}`;
  return (
    <span className={cls} aria-hidden="true">
      <span className="ui-switch-knob" />
    </span>
  );
}

export interface SwitchProps {
  checked: boolean;
  onToggle: (event: MouseEvent<HTMLButtonElement>) => void;
  labelledBy?: string;
  describedBy?: string;
  label?: string;
  disabled?: boolean;
}

/** A stand-alone on/off switch. */
export function Switch({ checked, onToggle, labelledBy, describedBy, label, disabled }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-label={label}
      disabled={disabled}
      className="ui-switch-btn"
      onClick={onToggle}
    >
      <SwitchTrack on={checked} large />
    </button>
  );
}
