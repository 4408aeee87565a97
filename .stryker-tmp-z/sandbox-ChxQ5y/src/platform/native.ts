// @ts-nocheck
// The phone bridge. The app's own native plugins (the compass, the widget) are registered in
// their own modules beside this one and exist only inside the phone shell; on the web each
// caller takes its documented fallback.
import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
