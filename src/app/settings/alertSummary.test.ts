/*
 * Feeds alertSummary a table of settings, one test per row, each row being the shared defaults
 * with a few fields changed.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationSettings } from '../../alerts';
import { alertSummary } from './alertSummary';

/**
 * Rows copy this with a shallow spread, so a row that gives prayers replaces the whole map instead
 * of merging into it: it has to name every time it wants on, and an empty map leaves none chosen.
 * Subuh, zohor, asar, maghrib and isyak are on here, which is where the count of 5 comes from.
 */
const defaults: NotificationSettings = {
  enabled: true,
  leadMinutes: 10,
  soundEnabled: true,
  prayers: { imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true },
};

describe('alertSummary', () => {
  // The name and label of a row also fill the test's title, so a failure points to its row.
  it.each<{ name: string; settings: NotificationSettings; label: string; active: boolean }>([
    { name: 'ten minutes early', settings: defaults, label: '5 waktu aktif (10m awal)', active: true },
    { name: 'five minutes early', settings: { ...defaults, leadMinutes: 5 }, label: '5 waktu aktif (5m awal)', active: true },
    { name: 'on time', settings: { ...defaults, leadMinutes: 0 }, label: '5 waktu aktif (tepat waktu)', active: true },
    { name: 'negative lead', settings: { ...defaults, leadMinutes: -3 }, label: '5 waktu aktif (tepat waktu)', active: true },
    {
      // imsak counts although it never raises an alert
      name: 'imsak, subuh and isyak only',
      settings: {
        ...defaults,
        prayers: { imsak: true, subuh: true, syuruk: false, zohor: false, asar: false, maghrib: false, isyak: true },
      },
      label: '3 waktu aktif (10m awal)',
      active: true,
    },
    { name: 'no prayer chosen', settings: { ...defaults, prayers: {} }, label: '0 waktu aktif (10m awal)', active: true },
    { name: 'disabled', settings: { ...defaults, enabled: false }, label: 'Notifikasi dimatikan', active: false },
  ])('$name → $label', ({ settings, label, active }) => {
    expect(alertSummary(settings)).toEqual({ label, active });
  });
});
