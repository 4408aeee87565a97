// The app's own native plugins exist only inside the phone shell; on the web each caller
// takes its documented fallback when a call fails.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

export interface NativeCompassPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'heading', handler: (data: { heading: number; accuracy?: number }) => void): Promise<PluginListenerHandle>;
}

export interface PrayerWidgetPlugin {
  updateWidget(data: Record<string, unknown>): Promise<void>;
  [call: string]: unknown;
}

export const NativeCompass = registerPlugin<NativeCompassPlugin>('NativeCompass');
export const PrayerWidget = registerPlugin<PrayerWidgetPlugin>('PrayerWidget');

export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
