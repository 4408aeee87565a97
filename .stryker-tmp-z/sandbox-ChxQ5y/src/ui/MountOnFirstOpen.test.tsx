// @ts-nocheck
import { lazy } from 'react';
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';

const stale = vi.hoisted(() => vi.fn());
vi.mock('../platform/serviceWorker', () => ({ reportStaleBuild: stale }));
const reload = vi.hoisted(() => vi.fn());
vi.mock('../platform/connectivity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/connectivity')>()),
  reloadPage: reload,
}));

import { MountOnFirstOpen, retryMissingPart, useMissingPart } from './MountOnFirstOpen';

// A part whose file the test hands over, or fails to.
function part() {
  const load: { resolve: () => void; reject: () => void } = { resolve: () => undefined, reject: () => undefined };
  let loads = 0;
  const Part = lazy(
    () =>
      new Promise<{ default: (props: { label: string }) => ReactNode }>((resolve, reject) => {
        loads += 1;
        load.resolve = () => resolve({ default: ({ label }) => <p>{label}</p> });
        load.reject = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  );
  return { Part, load, loads: () => loads };
}

function MissingLine() {
  const missing = useMissingPart();
  return missing ? <p role="alert">{missing.online ? 'back online' : 'offline'}</p> : null;
}

function renderPart(isOpen: boolean) {
  const { Part, load, loads } = part();
  const tree = (open: boolean) => (
    <>
      <MountOnFirstOpen isOpen={open}>
        <Part label="Takwim" />
      </MountOnFirstOpen>
      <MissingLine />
    </>
  );
  const view = render(tree(isOpen));
  return { load, loads, reopen: (open: boolean) => view.rerender(tree(open)) };
}

/** Lets a load that has settled reach the screen: Suspense, then the boundary, redraw in turn. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const network = async (on: boolean) => {
  online = on;
  await act(async () => {
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
  });
};
let online = true;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  online = true;
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  stale.mockClear();
  reload.mockClear();
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'onLine');
  warn.mockRestore();
});

describe('MountOnFirstOpen', () => {
  it('loads nothing before the first opening, then keeps the part mounted', async () => {
    const { load, loads, reopen } = renderPart(false);
    expect(loads()).toBe(0);
    reopen(true);
    await settle();
    load.resolve();
    await settle();
    expect(screen.getByText('Takwim')).toBeTruthy();
    reopen(false);
    expect(screen.getByText('Takwim')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  it('failing offline, says so while open rather than offering an update, and follows the network', async () => {
    online = false;
    const { load, reopen } = renderPart(true);
    await settle();
    load.reject();
    await settle();
    expect(warn).toHaveBeenCalledWith('Overlay failed to load', expect.any(TypeError));
    expect(stale).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('offline');
    // Nothing to fetch while offline.
    const keep = vi.fn();
    retryMissingPart(keep);
    expect(reload).not.toHaveBeenCalled();
    expect(keep).not.toHaveBeenCalled();
    await network(true);
    expect(screen.getByRole('alert').textContent).toBe('back online');
    // The browser keeps the failed module: only a fresh page brings it, told first what to open.
    retryMissingPart(keep);
    expect(keep).toHaveBeenCalledTimes(1);
    expect(keep.mock.invocationCallOrder[0]).toBeLessThan(reload.mock.invocationCallOrder[0]);
    expect(reload).toHaveBeenCalledTimes(1);
    // Closed, nothing is said; opened again, the same, and still no update is offered.
    reopen(false);
    expect(screen.queryByRole('alert')).toBeNull();
    reopen(true);
    expect(screen.getByRole('alert').textContent).toBe('back online');
    expect(stale).not.toHaveBeenCalled();
  });

  it('failing online, the part is a stale build: the update offer, and nothing said of the network', async () => {
    const { load } = renderPart(true);
    await settle();
    load.reject();
    await settle();
    expect(stale).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Takwim')).toBeNull();
  });
});
