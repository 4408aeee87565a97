/*
 * Renders the bar and checks it through what a user or screen reader meets: button names, order,
 * aria-current, the dot and clicks. The platform's vibrate is replaced by one shared mock, reset
 * before each test, so a click can be observed without a device.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabId } from '../tabs';

/**
 * vi.mock is lifted above the imports, so its factory may run before an ordinary const is set;
 * vi.hoisted lifts this mock along with it.
 */
const vibrate = vi.hoisted(() => vi.fn());
vi.mock('../../platform/device', () => ({ vibrate }));

import { BottomNav } from './BottomNav';

const tabs = () => screen.getAllByRole('button');

beforeEach(() => vibrate.mockReset());

describe('BottomNav', () => {
  it('labels the bar and lists the five tabs in order', () => {
    render(<BottomNav activeTab="solat" onTabChange={() => undefined} />);
    const nav = screen.getByRole('navigation', { name: 'Navigasi Utama' });
    expect(within(nav).getAllByRole('button').map((t) => t.textContent)).toEqual([
      'Solat',
      'Kiblat',
      'Masjid',
      'Takwim',
      'Tetapan',
    ]);
  });

  it.each<TabId>(['solat', 'kiblat', 'masjid', 'takwim', 'tetapan'])('marks only %s as the current view', (active) => {
    render(<BottomNav activeTab={active} onTabChange={() => undefined} />);
    const selected = tabs().filter((t) => t.getAttribute('aria-current') === 'page');
    // Looks for the attribute with whatever value: an idle tab carrying aria-current="false" would
    // pass the filter above but fail here.
    expect(tabs().filter((t) => t.hasAttribute('aria-current'))).toEqual(selected);
    expect(selected.map((t) => t.textContent?.toLowerCase())).toEqual([active]);
    expect(selected[0].classList.contains('active')).toBe(true);
  });

  it.each([
    { canRing: undefined, dots: [] },
    { canRing: false, dots: [] },
    { canRing: true, dots: ['Tetapan'] },
  ])('with alertsCanRing $canRing the dot sits on $dots', ({ canRing, dots }) => {
    render(<BottomNav activeTab="tetapan" onTabChange={() => undefined} alertsCanRing={canRing} />);
    const withDot = tabs().filter((t) => within(t).queryByTestId('bottom-nav-dot'));
    expect(withDot.map((t) => t.textContent)).toEqual(dots);
  });

  it('vibrates then reports the tab, also when it is already active', () => {
    const calls: string[] = [];
    // Both callbacks write to one list, so the final comparison proves their order within each
    // click, not just that both ran.
    vibrate.mockImplementation((ms: number) => calls.push(`vibrate ${String(ms)}`));
    render(<BottomNav activeTab="kiblat" onTabChange={(tab) => calls.push(tab)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kiblat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Takwim' }));
    expect(calls).toEqual(['vibrate 12', 'kiblat', 'vibrate 12', 'takwim']);
  });
});
