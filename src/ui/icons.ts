// Icons that stand for the same thing in several places share one definition here.
import { AlarmClock, CalendarDays, CloudSun, Landmark, LayoutDashboard, Moon, Settings, Sparkles, Sun, SunDim, Sunrise, Sunset } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { PrayerKey } from '../core/prayers';

export const SCREENSAVER_ICON: LucideIcon = AlarmClock;
export const SETTINGS_ICON: LucideIcon = Settings;
/** The Takwim tab and the month sheet. */
export const MONTH_ICON: LucideIcon = CalendarDays;
/** The widget preview's settings row and its sheet. */
export const WIDGET_ICON: LucideIcon = LayoutDashboard;
/** The mosque finder: its tab, the home quick action and the sheet's header. */
export const MOSQUE_ICON: LucideIcon = Landmark;
/** The theme button in light mode, the Hijri date and imsak share the moon. */
export const MOON_ICON: LucideIcon = Moon;
/** The theme button in dark mode and zohor share the sun. */
export const SUN_ICON: LucideIcon = Sun;
/** The hero's next-prayer pill and isyak share the sparkles. */
export const SPARKLE_ICON: LucideIcon = Sparkles;

export const PRAYER_ICONS: Readonly<Record<PrayerKey, LucideIcon>> = {
  imsak: Moon,
  subuh: SunDim,
  syuruk: Sunrise,
  zohor: Sun,
  asar: CloudSun,
  maghrib: Sunset,
  isyak: Sparkles,
};
