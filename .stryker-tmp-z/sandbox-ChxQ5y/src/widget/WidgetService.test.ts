// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PrayerTimesService } from '../core/PrayerTimesService';
import type { DailyPrayerTimes } from '../core/types';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be lifted
 * too. It is an object because the mock reads `native` anew on each call, which lets a test switch
 * platforms halfway through.
 */
const bridge = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/native', () => ({ isNativePlatform: vi.fn(() => bridge.native) }));
// By default the plugin succeeds: a switch echoes the state asked for and a status read says on.
// Tests of other answers replace one call with a Once variant, after which the default applies
// again.
vi.mock('../platform/prayerWidget', () => ({
  PrayerWidget: {
    updateWidgetData: vi.fn(async () => undefined),
    setLockscreenNotification: vi.fn(async ({ enabled }: { enabled: boolean }) => ({ enabled })),
    getLockscreenNotificationStatus: vi.fn(async () => ({ enabled: true })),
  },
}));

import { WidgetService } from './WidgetService';
import { PrayerWidget } from '../platform/prayerWidget';
import { isNativePlatform } from '../platform/native';

const zone = (id: string) => PrayerTimesService.getZoneById(id);
/**
 * The date is fixed so that the literal times expected below hold on whatever day the tests run.
 */
const times = (id: string): DailyPrayerTimes => PrayerTimesService.getPrayerTimes(id, '2026-01-01')!;

let warn: MockInstance<typeof console.warn>;
// Outer hooks run before those of a describe block, so each test starts off the phone with empty
// call records, and the native block then turns the phone on.
beforeEach(() => {
  bridge.native = false;
  vi.clearAllMocks();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so spies do not pile up from test to test.
afterEach(() => warn.mockRestore());

describe('off the native platform', () => {
  it('sends nothing, reads the notice as off and refuses every switch, without a log line', async () => {
    await expect(WidgetService.syncWidget(zone('WLY01'), times('WLY01'))).resolves.toBeUndefined();
    // No notice exists off the phone, so neither the first word nor the status read claims one.
    expect(WidgetService.lockscreenStatusAtOnce()).toBe(false);
    // False here can only come from the platform check: the mocked plugin would have answered
    // true.
    await expect(WidgetService.getLockscreenNotificationStatus()).resolves.toBe(false);
    await expect(WidgetService.setLockscreenNotification(true)).resolves.toBe(false);
    await expect(WidgetService.setLockscreenNotification(false)).resolves.toBe(false);
    expect(PrayerWidget.updateWidgetData).not.toHaveBeenCalled();
    expect(PrayerWidget.setLockscreenNotification).not.toHaveBeenCalled();
    expect(PrayerWidget.getLockscreenNotificationStatus).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('on the native platform', () => {
  beforeEach(() => {
    bridge.native = true;
  });

  it.each([
    ['JHR03', 'Kluang (JHR03)'],
    ['MLK01', 'Seluruh Negeri Melaka (MLK01)'],
    ['WLY01', 'Kuala Lumpur (WLY01)'],
  ])('sends %s as %s with the five main times exactly as stored', async (id, zoneName) => {
    const day = times(id);
    await WidgetService.syncWidget(zone(id), day);
    expect(PrayerWidget.updateWidgetData).toHaveBeenCalledTimes(1);
    // Strict equality also rejects an extra key or one set to undefined, so a day with its own
    // table must carry `note` as an empty string rather than leave it out.
    expect(vi.mocked(PrayerWidget.updateWidgetData).mock.calls[0][0]).toStrictEqual({
      zoneId: id,
      zoneName,
      subuh: day.subuh,
      zohor: day.zohor,
      asar: day.asar,
      maghrib: day.maghrib,
      isyak: day.isyak,
      note: '',
    });
  });

  it('sends the borrowed-year notice with the times of a day beyond the shipped tables', async () => {
    // 2028 has no table of its own, so the day comes back with 2027's times and marked as
    // borrowed, and that mark is what fills `note`.
    const day = PrayerTimesService.getPrayerTimes('WLY01', '2028-01-01')!;
    await WidgetService.syncWidget(zone('WLY01'), day);
    expect(PrayerWidget.updateWidgetData).toHaveBeenCalledWith(
      expect.objectContaining({
        subuh: day.subuh,
        note: 'Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.',
      }),
    );
  });

  it('starts the notice as on until the plugin answers', () => {
    expect(WidgetService.lockscreenStatusAtOnce()).toBe(true);
    expect(PrayerWidget.getLockscreenNotificationStatus).not.toHaveBeenCalled();
  });

  it('sends the 24-hour texts untouched', async () => {
    await WidgetService.syncWidget(zone('WLY01'), times('WLY01'));
    expect(PrayerWidget.updateWidgetData).toHaveBeenCalledWith(
      expect.objectContaining({ subuh: '06:06', zohor: '13:19', asar: '16:42', maghrib: '19:17', isyak: '20:31' }),
    );
  });

  it('returns the state the plugin answers, even when it is not the one asked for', async () => {
    // The plugin answers true to a request for false, so a method that merely returned its own
    // argument would fail here.
    vi.mocked(PrayerWidget.setLockscreenNotification).mockResolvedValueOnce({ enabled: true });
    await expect(WidgetService.setLockscreenNotification(false)).resolves.toBe(true);
    expect(PrayerWidget.setLockscreenNotification).toHaveBeenCalledWith({ enabled: false });
    vi.mocked(PrayerWidget.getLockscreenNotificationStatus).mockResolvedValueOnce({ enabled: false });
    await expect(WidgetService.getLockscreenNotificationStatus()).resolves.toBe(false);
    // With no arguments listed, this demands that the plugin was called with none.
    expect(PrayerWidget.getLockscreenNotificationStatus).toHaveBeenCalledWith();
  });

  it('logs a failed update and still completes normally', async () => {
    const failure = new Error('no widget host');
    vi.mocked(PrayerWidget.updateWidgetData).mockRejectedValueOnce(failure);
    await expect(WidgetService.syncWidget(zone('WLY01'), times('WLY01'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Failed to update native widget data:', failure);
  });

  // An answer without a boolean `enabled` makes answeredState throw inside the try block, so it
  // ends in the same catch as a rejected call: one warning, then false.
  it.each([
    ['a rejected call', () => Promise.reject(new Error('denied'))],
    ['an answer without a state', () => Promise.resolve({} as { enabled: boolean })],
  ])('turns %s of the switch into false with a warning', async (_case, answer) => {
    vi.mocked(PrayerWidget.setLockscreenNotification).mockImplementationOnce(answer);
    await expect(WidgetService.setLockscreenNotification(true)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // Only the text is compared, since the error logged beside it differs between the two cases.
    expect(warn.mock.calls[0][0]).toBe('Failed to set lockscreen notification:');
  });

  // The fallback is the opposite of the switch's: a failed read keeps the starting value, true,
  // and a null answer gets there through the same throw.
  it.each([
    ['a rejected call', () => Promise.reject(new Error('gone'))],
    ['an answer without a state', () => Promise.resolve(null as unknown as { enabled: boolean })],
  ])('turns %s of the status read into true, silently', async (_case, answer) => {
    vi.mocked(PrayerWidget.getLockscreenNotificationStatus).mockImplementationOnce(answer);
    await expect(WidgetService.getLockscreenNotificationStatus()).resolves.toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});

// Three calls give three platform checks, and only the first, made while native, reaches the
// plugin. An answer remembered from that first check would let the update and the switch through.
it('asks the bridge before every call', async () => {
  bridge.native = true;
  await WidgetService.getLockscreenNotificationStatus();
  bridge.native = false;
  await WidgetService.syncWidget(zone('WLY01'), times('WLY01'));
  await WidgetService.setLockscreenNotification(true);
  expect(isNativePlatform).toHaveBeenCalledTimes(3);
  expect(PrayerWidget.getLockscreenNotificationStatus).toHaveBeenCalledTimes(1);
  expect(PrayerWidget.updateWidgetData).not.toHaveBeenCalled();
  expect(PrayerWidget.setLockscreenNotification).not.toHaveBeenCalled();
});
