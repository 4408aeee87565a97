// @ts-nocheck
import { describe, expect, it } from 'vitest';
import type { NotificationAccess, NotificationSettings } from '../../alerts';
import { WEB_ONLY_WHILE_OPEN, alertSummary, type AlertSummary } from './alertSummary';

/**
 * Checks the label, pill and tone of the alerts summary as whole objects. The first table varies
 * the settings with permission granted on the phone, the second varies the circumstances on the
 * web, and the third crosses permission with platform and the main switch. Rows start from
 * `defaults`, which has five counted prayers and a lead of ten minutes, and change only what they
 * are about.
 */
const defaults: NotificationSettings = {
  enabled: true,
  atTime: false,
  leadMinutes: 10,
  soundEnabled: true,
  prayers: { imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true },
};

/**
 * The pill and tone stay the same whatever the label says, even for the row where no prayer is
 * chosen and the label counts 0.
 */
const active = (label: string): AlertSummary => ({ label, pill: 'Aktif', tone: 'active' });
// In a browser the page itself shows the alerts: the summary says they ring only while it is open.
const activeOnWeb = (label: string): AlertSummary => active(`${label} • ${WEB_ONLY_WHILE_OPEN}`);

describe('alertSummary', () => {
  // Overriding `prayers` replaces the whole object, so keys left out count as not chosen: imsak,
  // syuruk and subuh set to true give 2, as syuruk is skipped. A lead of 0 or -3 adds no early
  // part to the label; with `atTime` false as well, no alert time remains and the tone turns off.
  it.each<{ name: string; settings: NotificationSettings; expected: AlertSummary }>([
    { name: 'ten minutes early', settings: defaults, expected: active('5 waktu aktif (10 minit awal)') },
    { name: 'five minutes early', settings: { ...defaults, leadMinutes: 5 }, expected: active('5 waktu aktif (5 minit awal)') },
    { name: 'on time', settings: { ...defaults, atTime: true, leadMinutes: 0 }, expected: active('5 waktu aktif (tepat pada waktu)') },
    { name: 'negative lead', settings: { ...defaults, atTime: true, leadMinutes: -3 }, expected: active('5 waktu aktif (tepat pada waktu)') },
    { name: 'on time and ten minutes early', settings: { ...defaults, atTime: true }, expected: active('5 waktu aktif (tepat pada waktu & 10 minit awal)') },
    {
      name: 'neither kind chosen',
      settings: { ...defaults, atTime: false, leadMinutes: 0 },
      expected: { label: 'Tiada masa peringatan dipilih', pill: 'Mati', tone: 'off' },
    },
    {
      name: 'syuruk is not counted, imsak is',
      settings: { ...defaults, prayers: { imsak: true, syuruk: true, subuh: true } },
      expected: active('2 waktu aktif (10 minit awal)'),
    },
    {
      // imsak counts although it never raises an alert
      name: 'imsak, subuh and isyak only',
      settings: {
        ...defaults,
        prayers: { imsak: true, subuh: true, syuruk: false, zohor: false, asar: false, maghrib: false, isyak: true },
      },
      expected: active('3 waktu aktif (10 minit awal)'),
    },
    { name: 'no prayer chosen', settings: { ...defaults, prayers: {} }, expected: active('0 waktu aktif (10 minit awal)') },
    { name: 'disabled', settings: { ...defaults, enabled: false }, expected: { label: 'Peringatan dimatikan', pill: 'Mati', tone: 'off' } },
  ])('$name → $expected.label', ({ settings, expected }) => {
    // The phone flag is true here, which keeps the web-only ending out of the expected labels.
    expect(alertSummary(settings, 'granted', true)).toEqual(expected);
  });

  // A borrowed year outranks push: with 2028 and `pushed` both given, the result is the same as
  // with 2028 alone. Without either, the label ends with the web-only wording.
  it.each<[string, { borrowedYear?: number; pushed?: boolean }, AlertSummary]>([
    ['a borrowed day', { borrowedYear: 2028 }, { label: 'Tiada peringatan kerana jadual JAKIM 2028 tiada dalam aplikasi', pill: 'Tiada Jadual', tone: 'blocked' }],
    ['a borrowed day with push on', { borrowedYear: 2028, pushed: true }, { label: 'Tiada peringatan kerana jadual JAKIM 2028 tiada dalam aplikasi', pill: 'Tiada Jadual', tone: 'blocked' }],
    ['pushed by the server', { pushed: true }, active('5 waktu aktif (10 minit awal) • walaupun Telvari ditutup')],
    ['on the web, not pushed', {}, active('5 waktu aktif (10 minit awal) • hanya ketika Telvari dibuka')],
  ])('%s', (_name, circumstances, expected) => {
    expect(alertSummary(defaults, 'granted', false, circumstances)).toEqual(expected);
  });

  // These two hold the browser wording. The phone rows below reuse their pill and tone and replace
  // just the label.
  const blocked: AlertSummary = { label: 'Notifikasi disekat oleh pelayar', pill: 'Disekat', tone: 'blocked' };
  const unsupported: AlertSummary = { label: 'Pelayar ini tidak menyokong notifikasi', pill: 'Tiada Sokongan', tone: 'blocked' };

  // A null access means the permission has not been read yet, and it is the one row without a
  // pill. The last row shows that alerts switched off win over a refusal.
  it.each<[string, boolean, NotificationAccess | null, boolean, AlertSummary]>([
    ['granted', true, 'granted', false, activeOnWeb('5 waktu aktif (10 minit awal)')],
    ['granted on the phone', true, 'granted', true, active('5 waktu aktif (10 minit awal)')],
    // Not asked yet: nothing can ring until switching alerts on asks.
    ['not yet asked', true, 'prompt', false, { label: 'Kebenaran notifikasi belum diberi', pill: 'Mati', tone: 'off' }],
    ['not yet asked on the phone', true, 'prompt', true, { label: 'Kebenaran notifikasi belum diberi', pill: 'Mati', tone: 'off' }],
    ['not yet read', true, null, false, { label: 'Menyemak kebenaran notifikasi', pill: null, tone: 'off' }],
    ['refused by the browser', true, 'denied', false, blocked],
    ['refused on the phone', true, 'denied', true, { ...blocked, label: 'Notifikasi disekat oleh peranti' }],
    ['not offered by the browser', true, 'unavailable', false, unsupported],
    ['not offered by the phone', true, 'unavailable', true, { ...unsupported, label: 'Peranti ini tidak menyokong notifikasi' }],
    ['refused, with alerts off', false, 'denied', false, { label: 'Peringatan dimatikan', pill: 'Mati', tone: 'off' }],
  ])('%s (alerts on: %s, permission %s)', (_name, enabled, access, native, expected) => {
    // The circumstances are left out, so the summary must also work with three arguments.
    expect(alertSummary({ ...defaults, enabled }, access, native)).toEqual(expected);
  });
});
