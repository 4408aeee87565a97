/*
 * Drives the scheduler against a test push service and test databases, with a clock the cases set
 * by hand. A case stores subscriptions as of some instant, moves the clock, calls tick, and then
 * looks at the tick's report, the deliveries the service recorded or the next_due_at left in the
 * row. The main block runs once for each entry of TEST_DATABASES, with its own database and
 * service for each case. The last block opens its store on a directory instead, so that it can
 * close it halfway and open the same data again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { planAlerts } from '../../src/core/alertPlan.ts';
import { getZoneById } from '../../src/core/zones.ts';
import type { PrayerKey } from '../../src/core/prayers.ts';
import { migrate } from '../store/migrate.ts';
import { openStore } from '../store/store.ts';
import type { Store } from '../store/store.ts';
import { TEST_DATABASES, fakeClock, startPushService } from '../testSupport.ts';
import type { PushService, Subscriber, TestDatabase } from '../testSupport.ts';
import type { AlertSettings } from './due.ts';
import { Scheduler } from './scheduler.ts';
import { WebPushSender } from './sender.ts';
import type { Sender } from './sender.ts';
import { createSubscription, findSubscription, resumeEnded } from './subscriptions.ts';
import webpush from 'web-push';

const SUBJECT = 'mailto:ops@example.test';
/**
 * Made once as the module loads and shared by every sender, so the two schedulers of one case sign
 * with the same pair.
 */
const keys = webpush.generateVAPIDKeys();
const sender = () => new WebPushSender({ ...keys, subject: SUBJECT }, 2000);
/**
 * use24Hour is fixed at false, which is why the expected body below reads 7:17 PM and not 19:17.
 */
const settings = (prayers: PrayerKey[], atTime: boolean, leadMinutes: number, zoneId = 'WLY01'): AlertSettings => ({ zoneId, prayers, atTime, leadMinutes, use24Hour: false });
const quiet = () => undefined;

// WLY01, 1 January 2026: Imsak 05:56, Subuh 06:06, Maghrib 19:17 (Malaysian time, UTC+8).
const MAGHRIB_LESS_10 = '2026-01-01T11:07:00Z';
const MAGHRIB = '2026-01-01T11:17:00Z';

// The cases are the same for each database, so the queries that claim and move rows on are held to
// one behaviour.
for (const database of TEST_DATABASES) {
  describe(`the scheduler on ${database.name}`, () => {
    let db: Awaited<ReturnType<TestDatabase['create']>>;
    let service: PushService;

    // Cases compare the whole list of deliveries, so each needs a service and a database that no
    // other case has used.
    beforeEach(async () => {
      db = await database.create();
      service = await startPushService(SUBJECT);
    });
    afterEach(async () => {
      await service.close();
      await db.drop();
    });

    // `now` is where the search for the first alert starts, and it is separate from the
    // scheduler's clock: a case can store a row as of 11:00Z and run its first tick at 11:17Z. It
    // has to lie before the wanted alert, since nextDue takes only what is strictly later.
    const subscribe = async (subscriber: Subscriber, chosen: AlertSettings, now: string) => {
      const { endpoint, keys: k } = subscriber.subscription;
      return createSubscription(db.store, { endpoint, p256dh: k.p256dh, auth: k.auth }, chosen, new Date(now));
    };

    it('sends each alert at its minute, signed and encrypted, with the words the app shows', async () => {
      const clock = fakeClock('2026-01-01T11:00:00Z');
      const subscriber = service.subscriber();
      const { id } = await subscribe(subscriber, settings(['maghrib'], true, 10), '2026-01-01T11:00:00Z');
      const scheduler = new Scheduler({ store: db.store, sender: sender(), clock: clock.now, log: quiet });

      // One second early nothing goes out; at 11:07:00 the reminder does; a second tick at the
      // same instant sends nothing, because the first has already moved the row on to 11:17.
      clock.set('2026-01-01T11:06:59Z');
      expect((await scheduler.tick()).sent).toBe(0);
      clock.set(MAGHRIB_LESS_10);
      expect((await scheduler.tick()).sent).toBe(1);
      expect((await scheduler.tick()).sent).toBe(0);
      clock.set(MAGHRIB);
      expect((await scheduler.tick()).sent).toBe(1);

      // Planned for one day from 11:00Z, this holds just the reminder and Maghrib itself. A longer
      // span would add the next day's alerts, which have not been sent yet.
      const plan = planAlerts(getZoneById('WLY01'), { prayers: { maghrib: true }, atTime: true, leadMinutes: 10 }, new Date('2026-01-01T11:00:00Z'), 1);
      expect(service.deliveries.map((d) => d.payload)).toEqual(
        plan.map((a) => ({ title: a.title, body: a.body, tag: a.tag, date: a.date, prayer: a.prayer, kind: a.kind, zoneId: 'WLY01' })),
      );
      // Written out in full, so a change in the planner's wording shows here even though the
      // comparison above would still agree.
      expect(service.deliveries[0]?.payload.body).toBe('10 minit lagi sebelum waktu Maghrib (7:17 PM) bagi kawasan Kuala Lumpur, Putrajaya.');
      // Both alerts leave at their exact minute, so the time to live is the whole 15 minutes, 900
      // seconds. The topic is the alert's tag.
      expect(service.deliveries.map((d) => [d.ttl, d.urgency, d.topic])).toEqual([
        [900, 'high', '2026-01-01-maghrib-before'],
        [900, 'high', '2026-01-01-maghrib-at'],
      ]);
      expect(service.faults).toEqual([]);
      // Next: the reminder before 2 January's Maghrib, read from that day's row.
      expect((await findSubscription(db.store, id))?.next_due_at?.toISOString()).toBe('2026-01-02T11:07:00.000Z');
    });

    it('sends every alert of one instant: Imsak and the reminder ten minutes before Subuh', async () => {
      const clock = fakeClock('2025-12-31T21:46:00Z');
      const subscriber = service.subscriber();
      await subscribe(subscriber, settings(['imsak', 'subuh'], true, 10), '2025-12-31T20:00:00Z');
      const scheduler = new Scheduler({ store: db.store, sender: sender(), clock: clock.now, log: quiet });
      // This is 05:46 in Malaysia, ten minutes before Imsak. Sending that reminder moves the row
      // on to 05:56, where two alerts meet.
      expect((await scheduler.tick()).sent).toBe(1);
      clock.set('2025-12-31T21:56:00Z');
      const report = await scheduler.tick();
      expect(service.faults).toEqual([]);
      // `sent` counts alerts and not subscriptions: one row gives 2 here.
      expect(report.sent).toBe(2);
      expect(service.deliveries.map((d) => d.payload.tag)).toEqual(['2026-01-01-imsak-before', '2026-01-01-imsak-at', '2026-01-01-subuh-before']);
    });

    // Two subscriptions are due in the same tick and only one is refused, so the case also shows
    // that the other is still sent and keeps its row.
    it.each([404, 410])('deletes the subscription when the push service answers %i', async (status) => {
      const clock = fakeClock(MAGHRIB);
      const gone = service.subscriber();
      const kept = service.subscriber();
      const { id } = await subscribe(gone, settings(['maghrib'], true, 0), '2026-01-01T11:00:00Z');
      const other = await subscribe(kept, settings(['maghrib'], true, 0), '2026-01-01T11:00:00Z');
      service.answer(gone.name, { status });
      const report = await new Scheduler({ store: db.store, sender: sender(), clock: clock.now, log: quiet }).tick();
      expect(report).toMatchObject({ sent: 1, deleted: 1 });
      expect(await findSubscription(db.store, id)).toBeNull();
      expect(await findSubscription(db.store, other.id)).not.toBeNull();
    });

    it('retries a 429 after its Retry-After, and a 5xx after a pause, without holding up the others', async () => {
      const clock = fakeClock(MAGHRIB);
      const [slowed, failing, fine] = [service.subscriber(), service.subscriber(), service.subscriber()];
      for (const one of [slowed, failing, fine]) await subscribe(one, settings(['maghrib'], true, 0), '2026-01-01T11:00:00Z');
      // An answer set here is used for one send only: the later ticks reach the same subscribers
      // without its being reset.
      service.answer(slowed.name, { status: 429, headers: { 'Retry-After': '120' } });
      service.answer(failing.name, { status: 503 });
      const scheduler = new Scheduler({ store: db.store, sender: sender(), clock: clock.now, log: quiet });

      expect(await scheduler.tick()).toMatchObject({ sent: 1, retried: 2 });
      expect(service.deliveries.map((d) => d.subscriber)).toEqual([fine.name]);
      // At 11:17:02 the pause after the 503 is over, but the 429 asked for 120 seconds. It is
      // still held at 11:18:02 and goes out at 11:19:00.
      clock.advance(2000);
      expect((await scheduler.tick()).sent).toBe(1);
      expect(service.deliveries.map((d) => d.subscriber)).toEqual([fine.name, failing.name]);
      clock.advance(60_000);
      expect((await scheduler.tick()).sent).toBe(0);
      clock.set('2026-01-01T11:19:00Z');
      const late = await scheduler.tick();
      expect(late.sent).toBe(1);
      expect(service.deliveries.map((d) => d.subscriber)).toEqual([fine.name, failing.name, slowed.name]);
      // Two minutes late: the push service may keep it only for what is left of the 15.
      expect(service.deliveries[2]?.ttl).toBe(780);
      // A retry carries the alert that was first due, not one planned anew from the time of the
      // retry.
      expect(service.deliveries.every((d) => d.payload.tag === '2026-01-01-maghrib-at')).toBe(true);
    });

    it('gives up an alert whose Retry-After reaches past its 15 minutes, and keeps the next one', async () => {
      const clock = fakeClock(MAGHRIB);
      const subscriber = service.subscriber();
      const { id } = await subscribe(subscriber, settings(['maghrib'], true, 0), '2026-01-01T11:00:00Z');
      // 3600 seconds would put the retry at 12:17Z, while the alert ends at 11:32Z. It is
      // therefore not counted as retried, and the row moves straight on to the next day's Maghrib.
      service.answer(subscriber.name, { status: 429, headers: { 'Retry-After': '3600' } });
      const report = await new Scheduler({ store: db.store, sender: sender(), clock: clock.now, log: quiet }).tick();
      expect(report).toMatchObject({ sent: 0, retried: 0 });
      expect((await findSubscription(db.store, id))?.next_due_at?.toISOString()).toBe('2026-01-02T11:17:00.000Z');
    });

    it('passes over an alert that is more than 15 minutes late, as after a long stop', async () => {
      // Maghrib is at 11:17:00, so this is the first whole second past its 15 minutes.
      const clock = fakeClock('2026-01-01T11:32:01Z');
      const subscriber = service.subscriber();
      const { id } = await subscribe(subscriber, settings(['maghrib', 'isyak'], true, 0), '2026-01-01T11:00:00Z');
      const report = await new Scheduler({ store: db.store, sender: sender(), clock: clock.now, log: quiet }).tick();
      expect(report).toMatchObject({ sent: 0, expired: 1 });
      // Isyak (20:31) is still ahead and stays due.
      expect((await findSubscription(db.store, id))?.next_due_at?.toISOString()).toBe('2026-01-01T12:31:00.000Z');
    });

    it('sends nothing for a date beyond the shipped tables', async () => {
      const clock = fakeClock('2027-12-31T12:31:00Z');
      const subscriber = service.subscriber();
      const { id } = await subscribe(subscriber, settings(['isyak'], true, 0), '2027-12-31T12:00:00Z');
      // The clock stands at the last Isyak of the tables. That alert is still sent, and with
      // nothing to follow it the row's next_due_at becomes null, the state resumeEnded looks for.
      await new Scheduler({ store: db.store, sender: sender(), clock: clock.now, log: quiet }).tick();
      expect(service.deliveries.map((d) => d.payload.tag)).toEqual(['2027-12-31-isyak-at']);
      expect((await findSubscription(db.store, id))?.next_due_at).toBeNull();
    });

    it('takes up again, at start, a subscription that had run past the tables once they reach further', async () => {
      const subscriber = service.subscriber();
      const { id } = await subscribe(subscriber, settings(['isyak'], true, 0), '2026-01-01T11:00:00Z');
      // As left by the end of an older release's tables.
      await db.store.query('UPDATE push_subscriptions SET next_due_at = NULL WHERE id = $1', [id]);
      // The first call counts the row it has revived. The second finds no row with a null
      // next_due_at and gives 0, so running it again at another start changes nothing.
      expect(await resumeEnded(db.store, new Date('2026-01-01T11:00:00Z'))).toBe(1);
      expect((await findSubscription(db.store, id))?.next_due_at?.toISOString()).toBe('2026-01-01T12:31:00.000Z');
      expect(await resumeEnded(db.store, new Date('2026-01-01T11:00:00Z'))).toBe(0);
    });

    it('two processes sharing the database send every due alert exactly once', async () => {
      // A second store on the same database plays the second process, so the schedulers have to
      // settle through the rows which of them sends an alert.
      const other = await db.open();
      const subscribers = Array.from({ length: 40 }, () => service.subscriber());
      const choices = [settings(['subuh', 'maghrib'], true, 10), settings(['maghrib', 'isyak'], true, 5), settings(['imsak', 'subuh'], true, 0), settings(['maghrib'], false, 10, 'SGR01')];
      const start = '2025-12-31T20:00:00Z';
      // The four choices go round the 40 subscribers, ten to each. The expected plans below pick
      // theirs with the same remainder, so the two expressions must stay in step.
      for (const [i, one] of subscribers.entries()) await subscribe(one, choices[i % choices.length] ?? choices[0], start);
      const clock = fakeClock(start);
      // Ten subscribers share each choice and fall due together, so a batch of 4 cannot hold them
      // all.
      const make = (store: Store) => new Scheduler({ store, sender: sender(), clock: clock.now, concurrency: 3, batchSize: 4, log: quiet });
      const [first, second] = [make(db.store), make(other)];
      // A day in steps of a minute: every alert falls due during one of them.
      for (let minute = 0; minute < 24 * 60; minute += 1) {
        clock.advance(60_000);
        // Both ticks start together in each minute, so they compete for the same due rows.
        await Promise.all([first.tick(), second.tick()]);
      }
      // Worked out without the scheduler: for each subscriber, the planned alerts after the start
      // and up to the clock's last instant. The plan reaches further than the day the loop runs,
      // so the filter cuts off what has not fallen due.
      const expected = subscribers.flatMap((one, i) => {
        const chosen = choices[i % choices.length] ?? choices[0];
        const plan = planAlerts(getZoneById(chosen.zoneId), { prayers: Object.fromEntries(chosen.prayers.map((p) => [p, true])), atTime: chosen.atTime, leadMinutes: chosen.leadMinutes }, new Date(start), 3);
        return plan.filter((a) => a.at.getTime() <= clock.now().getTime()).map((a) => `${one.name} ${a.tag}`);
      });
      const got = service.deliveries.map((d) => `${d.subscriber} ${String(d.payload.tag)}`);
      // The lengths agree only when no subscriber got the same tag twice. The comparison of sets
      // that follows then shows that none is missing and none is extra.
      expect(got.length).toBe(new Set(got).size);
      expect(new Set(got)).toEqual(new Set(expected));
      // Without this, an empty plan and no deliveries would satisfy both checks above.
      expect(expected.length).toBeGreaterThan(100);
    });

    it('a process that dies holding alerts leaves them to another once its claim runs out', async () => {
      const clock = fakeClock(MAGHRIB);
      const subscribers = [service.subscriber(), service.subscriber()];
      for (const one of subscribers) await subscribe(one, settings(['maghrib'], true, 0), '2026-01-01T11:00:00Z');
      // A promise that never settles leaves the tick between claiming its rows and recording a
      // result, as a dead process would.
      const stuck: Sender = { send: () => new Promise(() => undefined) };
      const dying = new Scheduler({ store: db.store, sender: stuck, clock: clock.now, leaseMs: 60_000, log: quiet });
      // Not awaited, since this tick cannot finish and the case would hang on it.
      void dying.tick();
      // Claimed but never answered: nobody else sends them while the claim holds...
      const other = new Scheduler({ store: await db.open(), sender: sender(), clock: clock.now, log: quiet });
      // Real time, not the fake clock's: it lets the tick left running claim both rows before the
      // other scheduler looks for work.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect((await other.tick()).sent).toBe(0);
      // ...and once it has run out, they are sent, inside their 15 minutes.
      clock.advance(60_000);
      expect((await other.tick()).sent).toBe(2);
      clock.advance(60_000);
      expect((await other.tick()).sent).toBe(0);
      // Sent at 11:18:00, one minute late, so 900 - 60 = 840 seconds are left for each.
      expect(service.deliveries.map((d) => d.ttl)).toEqual([840, 840]);
    });
  });
}

describe('a restart of the embedded database in the middle of the alerts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'telvari-restart-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loses none and repeats none', async () => {
    const service = await startPushService(SUBJECT);
    // Called twice on one directory, so the second time migrate runs over tables that already hold
    // rows and has to leave them as they are.
    const open = async () => {
      const store = await openStore({ databaseUrl: null, dataDir: dir });
      await migrate(store);
      return store;
    };
    let store = await open();
    const subscribers = Array.from({ length: 12 }, () => service.subscriber());
    for (const one of subscribers) {
      const { endpoint, keys: k } = one.subscription;
      await createSubscription(store, { endpoint, p256dh: k.p256dh, auth: k.auth }, settings(['maghrib', 'isyak'], true, 10), new Date('2026-01-01T11:00:00Z'));
    }
    const clock = fakeClock(MAGHRIB_LESS_10);
    let scheduler = new Scheduler({ store, sender: sender(), clock: clock.now, log: quiet });
    await scheduler.tick();
    // Stopped while Maghrib's sends are under way: the ones in flight finish and are recorded.
    clock.set(MAGHRIB);
    // Left running so that stop is called while the sends are under way. The order after it
    // matters: the tick must end before the store is closed, because the sends in flight still
    // have their results to write.
    const sending = scheduler.tick();
    await scheduler.stop();
    await sending;
    await store.close();

    store = await open();
    // The new scheduler knows only what the rows tell it. Thirty seconds after Maghrib it can
    // still send whatever the stopped one left; the next two ticks are Isyak's reminder at 12:21Z
    // and Isyak itself at 12:31Z.
    scheduler = new Scheduler({ store, sender: sender(), clock: clock.now, log: quiet });
    clock.advance(30_000);
    await scheduler.tick();
    clock.set('2026-01-01T12:21:00Z');
    await scheduler.tick();
    clock.set('2026-01-01T12:31:00Z');
    await scheduler.tick();
    await store.close();
    await service.close();

    const tags = service.deliveries.map((d) => `${d.subscriber} ${String(d.payload.tag)}`);
    expect(tags.length).toBe(new Set(tags).size);
    // Each of the 12 gets four tags, a reminder and the time itself for both Maghrib and Isyak: 48
    // in all.
    expect(tags.length).toBe(12 * 4);
  });
});
