// @ts-nocheck
// The app's own compass plugin in the phone shell. Only its calls are fixed here; on the web
// (or where the plugin is missing) starting it fails and the caller takes the web sensors.
import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

export interface NativeHeadingEvent {
  /** Degrees clockwise from north, for a device held flat. */
  flatHeading: number;
  /** Degrees clockwise from north of where the rear camera looks. */
  cameraHeading?: number;
  /** Reliability of the heading; 2 and above count as good. */
  accuracy?: number;
}

export interface NativeCompassPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(eventName: 'headingChange', handler: (event: NativeHeadingEvent) => void): Promise<PluginListenerHandle>;
}

export const NativeCompass = registerPlugin<NativeCompassPlugin>('NativeCompass');

export const NATIVE_COMPASS_FAILED = 'NativeCompass plugin failed, falling back to Web API:';

/** A running plugin: removing it ends the events and releases the sensors. */
export interface NativeCompassSession {
  remove(): void;
}

/** Stops the plugin, ignoring any failure. */
export function stopNativeCompass(): void {
  try {
    NativeCompass.stop().catch(() => undefined);
  } catch {
    // nothing was running
  }
}

/**
 * Starts the plugin and listens to its heading events. Null (after one warning) where the
 * plugin is missing or fails to start or to listen.
 */
export async function startNativeCompass(handler: (event: NativeHeadingEvent) => void): Promise<NativeCompassSession | null> {
  let started = false;
  try {
    await NativeCompass.start();
    started = true;
    const handle = await NativeCompass.addListener('headingChange', handler);
    return {
      remove: () => {
        stopNativeCompass();
        handle.remove().catch(() => undefined);
      },
    };
  } catch (error) {
    console.warn(NATIVE_COMPASS_FAILED, error);
    // Started but not listened to: nothing would read its sensors.
    if (started) stopNativeCompass();
    return null;
  }
}
