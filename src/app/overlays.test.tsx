/*
 * Drives overlay() through its load states with a loader whose promise the test settles by hand:
 * warmed, loaded on opening, failed, and tried again. Each entry is rendered inside
 * MountOnFirstOpen, because an unloaded overlay throws its promise or error for something above it
 * to catch. The load counts show when the module is asked for again and when the earlier result is
 * reused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { MountOnFirstOpen } from '../ui/MountOnFirstOpen';
import { overlay } from './overlays';
import type { OverlayContext } from './overlays';

vi.mock('virtual:sheet-preloads', () => ({ default: '/sheet-preloads.js' }));

const ctx = {} as OverlayContext;

function Sheet({ title }: { title: string }) {
  return <div role="dialog" aria-label={title} />;
}

/**
 * Each call of load replaces the stored resolve and reject, so settle() reaches the latest attempt
 * only, and has nothing to return until load has been called.
 */
function loader() {
  let settle: { resolve: (c: typeof Sheet) => void; reject: (e: unknown) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<typeof Sheet>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle! };
}

const shown = (entry: ReturnType<typeof overlay>, isOpen = true) => (
  <MountOnFirstOpen isOpen={isOpen}>{entry.render(ctx, isOpen)}</MountOnFirstOpen>
);

afterEach(() => vi.restoreAllMocks());

describe('an overlay of the registry', () => {
  it('draws in the very render that opens it once its code is warm, loading it once', async () => {
    const { load, settle } = loader();
    const entry = overlay(load, () => ({ title: 'Tetapan' }));
    const warmed = entry.warm();
    settle().resolve(Sheet);
    await warmed;
    render(shown(entry));
    expect(screen.getByRole('dialog', { name: 'Tetapan' })).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first opening when nobody warmed it, and shows it once the code is there', async () => {
    const { load, settle } = loader();
    const entry = overlay(load, () => ({ title: 'Takwim' }));
    render(shown(entry));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => settle().resolve(Sheet));
    expect(await screen.findByRole('dialog', { name: 'Takwim' })).not.toBeNull();
    // Warming it afterwards asks for nothing more.
    await entry.warm();
    // After a success the settled promise is kept, so warm() returns it rather than calling load
    // again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on opening after a failed warm-up, and says the part is missing when that fails too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, settle } = loader();
    const entry = overlay(load, () => ({ title: 'Kiblat' }));
    const warmed = entry.warm();
    settle().reject(new Error('Failed to fetch dynamically imported module'));
    // The rejection is handled inside the entry, so this await resolves. It also lets the entry
    // drop the failed promise, without which the opening would reuse it and never make a second
    // call.
    await warmed;
    render(shown(entry));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().reject(new Error('Failed to fetch dynamically imported module')));
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith('Overlay failed to load', expect.any(Error)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The failed opening keeps its error, and later renders throw that error instead of loading,
    // so the count stays at two.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens after a failed warm-up once the network is back', async () => {
    const { load, settle } = loader();
    const entry = overlay(load, () => ({ title: 'Kiblat' }));
    const warmed = entry.warm();
    settle().reject(new Error('Failed to fetch dynamically imported module'));
    await warmed;
    render(shown(entry));
    await act(async () => settle().resolve(Sheet));
    expect(await screen.findByRole('dialog', { name: 'Kiblat' })).not.toBeNull();
  });

  it('is not drawn while its values say it cannot be shown', async () => {
    const { load, settle } = loader();
    const entry = overlay(load, () => null);
    const warmed = entry.warm();
    settle().resolve(Sheet);
    await warmed;
    // The component is loaded by now, so the empty container comes from the null props alone.
    const { container } = render(shown(entry));
    expect(container.innerHTML).toBe('');
  });
});
