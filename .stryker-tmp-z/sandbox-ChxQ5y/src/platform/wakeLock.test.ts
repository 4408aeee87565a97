// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { keepScreenAwake } from './wakeLock';

/** A recording stand-in for navigator.wakeLock whose answers the test hands out. */
function installFake() {
  // One ordered record of requests, drops and releases, so a test can compare the whole sequence
  // at once. Answers wait in a queue, oldest first, and live holds the locks granted and not yet
  // let go.
  const log: string[] = [];
  const answers: { grant: () => void; refuse: (e: Error) => void }[] = [];
  const live: Set<{ drop: () => void }> = new Set();
  const request = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        // Counted before the new line is logged, so the first request is number 1. The lock keeps
        // that number, which ties each release or drop to its request.
        const n = log.filter((l) => l.startsWith('request')).length + 1;
        log.push(`request ${n}`);
        answers.push({
          grant: () => {
            const listeners: (() => void)[] = [];
            const sentinel = {
              released: false,
              release: vi.fn(async () => {
                // A second release, or one after a drop, logs nothing, so an unneeded call does
                // not show in the log.
                if (sentinel.released) return;
                sentinel.released = true;
                log.push(`release ${n}`);
                // entry is declared further down, which works because release can be called only
                // once grant has finished and handed out the sentinel.
                live.delete(entry);
                listeners.forEach((l) => l());
              }),
              addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
            };
            // What the browser does to a held lock when the page is hidden.
            const entry = {
              drop: () => {
                // The flag is set before the listeners run, so keepScreenAwake can learn of the
                // loss both from the 'release' event and from released.
                sentinel.released = true;
                log.push(`dropped ${n}`);
                live.delete(entry);
                listeners.forEach((l) => l());
              },
            };
            live.add(entry);
            resolve(sentinel);
          },
          refuse: reject,
        });
      }),
  );
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  const next = async (how: 'grant' | Error) => {
    const answer = answers.shift()!;
    if (how === 'grant') answer.grant();
    else answer.refuse(how);
    // keepScreenAwake wraps the request's promise in another one, so its handlers run a few
    // microtasks after the answer. Without these turns a test would look before the lock is stored
    // or the refusal logged.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { log, request, next, live };
}

let hidden = false;
function setHidden(value: boolean, fake?: ReturnType<typeof installFake>) {
  hidden = value;
  // Held locks are dropped before the event goes out, so the visibility handler already finds them
  // released. Without a fake only the event is sent.
  if (value) fake?.live.forEach((l) => l.drop());
  document.dispatchEvent(new Event('visibilitychange'));
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  hidden = false;
  // Defined on the document object itself, where it covers the inherited property; deleting it in
  // afterEach uncovers that one again. The getter reads hidden each time, so changing the variable
  // is enough.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(document, 'visibilityState');
  warn.mockRestore();
});

describe('keepScreenAwake', () => {
  // No fake is installed here, so the test relies on an environment whose navigator has no
  // wakeLock. keepScreenAwake then returns an empty stop function and listens to nothing.
  it('does nothing and logs nothing without a wake-lock facility', () => {
    const stop = keepScreenAwake();
    setHidden(true);
    setHidden(false);
    stop();
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks for a screen lock at once and releases it on stop', async () => {
    const fake = installFake();
    const stop = keepScreenAwake();
    expect(fake.request).toHaveBeenCalledWith('screen');
    await fake.next('grant');
    stop();
    await Promise.resolve();
    expect(fake.log).toEqual(['request 1', 'release 1']);
  });

  it('releases a lock granted only after the stop', async () => {
    const fake = installFake();
    const stop = keepScreenAwake();
    // At this point no lock is held, so stop can only clear the wanted flag. The grant handler
    // sees that flag when the lock arrives and releases it, otherwise the screen would stay on
    // with nobody left to let go.
    stop();
    await fake.next('grant');
    await Promise.resolve();
    expect(fake.log).toEqual(['request 1', 'release 1']);
    expect(fake.live.size).toBe(0);
  });

  it('logs a refusal and carries on, asking again when the page shows', async () => {
    const fake = installFake();
    const stop = keepScreenAwake();
    await fake.next(new Error('NotAllowedError: not now'));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Wake Lock error:', 'NotAllowedError: not now');
    // The refusal cleared the pending flag, so showing the page leads to request 2. Hiding alone
    // asks nothing, since the handler returns early while the page is not visible.
    setHidden(true, fake);
    setHidden(false, fake);
    expect(fake.request).toHaveBeenCalledTimes(2);
    stop();
  });

  it('asks again each time the page shows after the browser dropped the lock', async () => {
    const fake = installFake();
    const stop = keepScreenAwake();
    await fake.next('grant');
    // In round 2 the count is still 1 while hidden and becomes 2 on showing; round 3 goes from 2
    // to 3. Each new lock must be granted before the next round, or the pending request would
    // block another.
    for (const round of [2, 3]) {
      setHidden(true, fake);
      expect(fake.request).toHaveBeenCalledTimes(round - 1);
      setHidden(false, fake);
      expect(fake.request).toHaveBeenCalledTimes(round);
      await fake.next('grant');
    }
    stop();
    await Promise.resolve();
    // Locks 1 and 2 were forgotten when the browser dropped them, so stop releases only the third.
    expect(fake.log).toEqual(['request 1', 'dropped 1', 'request 2', 'dropped 2', 'request 3', 'release 3']);
  });

  it('asks nothing more while a lock is held or a request is out, nor after the stop', async () => {
    const fake = installFake();
    const stop = keepScreenAwake();
    // The first show is held back by the pending flag and the second by the held lock. After stop
    // the listener is gone, so the last hide and show never reach the handler.
    setHidden(false, fake); // a show with the request still out
    expect(fake.request).toHaveBeenCalledTimes(1);
    await fake.next('grant');
    setHidden(false, fake); // a show with the lock still held
    expect(fake.request).toHaveBeenCalledTimes(1);
    stop();
    setHidden(true, fake);
    setHidden(false, fake);
    expect(fake.request).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to show when started hidden', () => {
    const fake = installFake();
    // Set directly, without an event, so the page is already hidden when keepScreenAwake makes its
    // first attempt.
    hidden = true;
    const stop = keepScreenAwake();
    expect(fake.request).not.toHaveBeenCalled();
    setHidden(false, fake);
    expect(fake.request).toHaveBeenCalledTimes(1);
    stop();
  });

  it('ignores a failing release', async () => {
    // This lock also has no addEventListener, which keepScreenAwake must accept. The rejection
    // arrives after stop has returned, so it has to be swallowed on the promise; a try block alone
    // would not catch it.
    const release = vi.fn(() => Promise.reject(new Error('already gone')));
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: { request: vi.fn(async () => ({ released: false, release })) },
    });
    const stop = keepScreenAwake();
    await Promise.resolve();
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
    await Promise.resolve();
    // Shows that the lock really was held at the stop; without this count the test would also pass
    // if release were never tried.
    expect(release).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });
});
