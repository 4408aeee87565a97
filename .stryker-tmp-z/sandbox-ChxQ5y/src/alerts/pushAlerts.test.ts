// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getZoneById } from '../core/zones';
import type { NotificationSettings } from './NotificationService';

/**
 * Hoisted because the vi.mock factory below is lifted above ordinary constants and would otherwise
 * read this object before it exists.
 */
const client = vi.hoisted(() => ({
  online: [] as (() => void)[],
  update: vi.fn(),
  remove: vi.fn(),
  create: vi.fn(),
  subscribe: vi.fn(),
  unsubscribe: vi.fn(),
}));
vi.mock('../platform/pushClient', () => ({
  browserHasPush: () => true,
  fetchServerKey: () => Promise.resolve(new Uint8Array(65)),
  createServerSubscription: client.create,
  updateServerSubscription: client.update,
  deleteServerSubscription: client.remove,
  sendServerTest: () => Promise.resolve('ok'),
  subscribeBrowser: client.subscribe,
  unsubscribeBrowser: client.unsubscribe,
  // Keeps the callback so a test can play the network's return by calling it. The function handed
  // back does nothing, so callbacks stay until beforeEach empties the list.
  whenOnline: (callback: () => void) => {
    client.online.push(callback);
    return () => undefined;
  },
}));

const KEY = 'tlv_push_subscription';
const SGR01 = getZoneById('SGR01');
const WLY01 = getZoneById('WLY01');
/**
 * Syuruk is on and zohor is off on purpose: both must be missing from what is sent, for different
 * reasons.
 */
const SETTINGS: NotificationSettings = {
  enabled: true,
  atTime: true,
  leadMinutes: 10,
  soundEnabled: true,
  prayers: { imsak: true, subuh: true, syuruk: true, zohor: false, asar: true, maghrib: true, isyak: true },
};
/**
 * What SGR01 with SETTINGS must turn into: the prayers that are on, in day order, without syuruk.
 * use24Hour is false although SETTINGS doesn't give it.
 */
const CHOICE = { zoneId: 'SGR01', prayers: ['imsak', 'subuh', 'asar', 'maghrib', 'isyak'], atTime: true, leadMinutes: 10, use24Hour: false };

/**
 * Imported inside each test, after vi.resetModules, so every test gets a fresh module with nothing
 * kept in memory. Whatever is in localStorage by then acts as the record of an earlier visit.
 */
const load = () => import('./pushAlerts');
/**
 * Gives null when the key is absent, which the tests read as no subscription.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as Record<string, unknown> | null;
/**
 * A zero timeout runs after the promise callbacks already queued, so work started without a
 * promise to await can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  client.online = [];
  // mockReset also drops answers queued with mockResolvedValueOnce, so an unused 'failed' can't
  // leak into the next test. The default answers must therefore be set again below.
  for (const fn of [client.update, client.remove, client.create, client.subscribe, client.unsubscribe]) fn.mockReset();
  client.subscribe.mockResolvedValue({ endpoint: 'https://fcm.googleapis.com/fcm/send/x', keys: { p256dh: 'p', auth: 'a' } });
  client.create.mockResolvedValue({ id: 'sub-1', token: 'tok' });
  client.update.mockResolvedValue('ok');
  client.remove.mockResolvedValue('ok');
  client.unsubscribe.mockResolvedValue(undefined);
});

describe('pushed alerts', () => {
  it('subscribes with the chosen times in day order, syuruk left out, and stores the id and token', async () => {
    const push = await load();
    await expect(push.turnPushOn(SGR01, SETTINGS)).resolves.toBe(true);
    expect(client.create).toHaveBeenCalledWith({ endpoint: 'https://fcm.googleapis.com/fcm/send/x', keys: { p256dh: 'p', auth: 'a' } }, CHOICE);
    expect(stored()).toEqual({ id: 'sub-1', token: 'tok', sent: CHOICE, pending: null, deleting: false });
    expect(push.pushIsOn()).toBe(true);
  });

  it('ends the browser subscription again when the server does not register it', async () => {
    client.create.mockResolvedValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = await load();
    await expect(push.turnPushOn(SGR01, SETTINGS)).resolves.toBe(false);
    expect(client.unsubscribe).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
  });

  it('tells the server only of a change, and nothing without a subscription', async () => {
    const push = await load();
    // Three syncs, one update: the first has no subscription, the second repeats what turnPushOn
    // already sent, and only the third, with another zone, differs.
    await push.syncPushAlerts(WLY01, SETTINGS);
    expect(client.update).not.toHaveBeenCalled();
    await push.turnPushOn(SGR01, SETTINGS);
    await push.syncPushAlerts(SGR01, SETTINGS);
    expect(client.update).not.toHaveBeenCalled();
    await push.syncPushAlerts(WLY01, SETTINGS);
    expect(client.update).toHaveBeenCalledWith(expect.objectContaining({ id: 'sub-1', token: 'tok' }), { ...CHOICE, zoneId: 'WLY01' });
    expect(stored()).toMatchObject({ sent: { ...CHOICE, zoneId: 'WLY01' }, pending: null });
  });

  it('keeps a change the server did not get, and sends it when the network is back', async () => {
    const push = await load();
    // Started as the App starts it, before anything is stored.
    push.startPushSync();
    await push.turnPushOn(SGR01, SETTINGS);
    // Only the next update fails; later ones fall back to 'ok', which lets the resend succeed.
    client.update.mockResolvedValueOnce('failed');
    await push.syncPushAlerts(SGR01, { ...SETTINGS, leadMinutes: 5 });
    // sent stays at the last choice the server accepted, while pending holds the new one.
    // Overwriting sent here would make the change look delivered.
    expect(stored()).toMatchObject({ sent: CHOICE, pending: { ...CHOICE, leadMinutes: 5 } });
    // The callbacks return nothing to wait for, so settle has to follow before the result is
    // checked.
    for (const callback of client.online) callback();
    await settle();
    expect(client.update).toHaveBeenCalledTimes(2);
    expect(stored()).toMatchObject({ sent: { ...CHOICE, leadMinutes: 5 }, pending: null });
  });

  it('sends a change left from an earlier visit at the start', async () => {
    // Written before load, so the module meets a pending change it didn't make itself. No online
    // callback is called here: startPushSync alone must send it.
    localStorage.setItem(KEY, JSON.stringify({ id: 'sub-1', token: 'tok', sent: CHOICE, pending: { ...CHOICE, zoneId: 'WLY01' }, deleting: false }));
    const push = await load();
    push.startPushSync();
    await settle();
    expect(client.update).toHaveBeenCalledWith(expect.objectContaining({ id: 'sub-1' }), { ...CHOICE, zoneId: 'WLY01' });
  });

  it('takes push as off when the server no longer knows the subscription', async () => {
    const push = await load();
    await push.turnPushOn(SGR01, SETTINGS);
    // Unlike 'failed', 'gone' is final: the record is dropped and the browser subscription ended,
    // with nothing kept for a retry.
    client.update.mockResolvedValueOnce('gone');
    await push.syncPushAlerts(WLY01, SETTINGS);
    expect(stored()).toBeNull();
    expect(client.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('alerts switched off delete the subscription, and a deletion that failed is sent again', async () => {
    const push = await load();
    // Started as the App starts it, before anything is stored.
    push.startPushSync();
    await push.turnPushOn(SGR01, SETTINGS);
    client.remove.mockResolvedValueOnce('failed');
    await push.syncPushAlerts(SGR01, { ...SETTINGS, enabled: false });
    // The browser subscription ends at once although the server's deletion failed. The record
    // stays, marked deleting, because the retry needs it, yet pushIsOn already answers false.
    expect(client.unsubscribe).toHaveBeenCalledTimes(1);
    expect(push.pushIsOn()).toBe(false);
    expect(stored()).toMatchObject({ deleting: true });
    for (const callback of client.online) callback();
    await settle();
    // One call is the failed deletion and the other the retry; only after the second does the
    // record go.
    expect(client.remove).toHaveBeenCalledTimes(2);
    expect(stored()).toBeNull();
  });

  it.each([
    ['not JSON', '{"id":'],
    ['no token', '{"id":"sub-1"}'],
    ['a token that is no text', '{"id":"sub-1","token":5}'],
  ])('reads a stored record with %s as no subscription', async (_name, text) => {
    localStorage.setItem(KEY, text);
    const push = await load();
    expect(push.pushIsOn()).toBe(false);
    // WLY01 is passed so that a record wrongly accepted would have a change to send, and the
    // missing update shows it was refused.
    await push.syncPushAlerts(WLY01, SETTINGS);
    expect(client.update).not.toHaveBeenCalled();
  });
});
