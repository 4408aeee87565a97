/*
 * Renders its children as they are inside a fragment, adding no DOM element.
 */
import type { ReactNode } from 'react';
import type { ThemeMode } from '../core/types';

export interface DeviceFrameProps {
  theme: ThemeMode;
  children: ReactNode;
}

export function DeviceFrame({ children }: DeviceFrameProps) {
  return <>{children}</>;
}
