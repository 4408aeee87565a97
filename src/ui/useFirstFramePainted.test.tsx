/*
 * Drives the hook through a component whose only text is the hook's answer, moving a fake clock by
 * hand so that the state before a paint and after it can be told apart.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstFrame, useFirstFramePainted } from './useFirstFramePainted';

function Sheet({ isOpen }: { isOpen: boolean }) {
  const painted = useFirstFramePainted(isOpen);
  return <p>{painted ? 'whole' : 'first screen'}</p>;
}

describe('useFirstFramePainted', () => {
  beforeEach(() => {
    firstFrame.deferRest = true;
    // A paint is awaited as an animation frame and then a zero timeout, so both must run on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    firstFrame.deferRest = false;
    vi.useRealTimers();
  });

  const nextFrame = (): void => {
    act(() => {
      // A fake frame comes within 16 ms, so 20 ms covers it and the zero timeout it queues; act
      // then applies the state change.
      vi.advanceTimersByTime(20);
    });
  };

  it('holds the rest back until the frame that first shows the sheet is painted, and never again', () => {
    const view = render(<Sheet isOpen={false} />);
    nextFrame();
    // Never shown: nothing to join.
    expect(screen.getByText('first screen')).toBeTruthy();
    view.rerender(<Sheet isOpen />);
    expect(screen.getByText('first screen')).toBeTruthy();
    nextFrame();
    expect(screen.getByText('whole')).toBeTruthy();
    view.rerender(<Sheet isOpen={false} />);
    view.rerender(<Sheet isOpen />);
    expect(screen.getByText('whole')).toBeTruthy();
  });

  it('closed again before its frame was painted, it waits for the next opening', () => {
    const view = render(<Sheet isOpen />);
    // Closing runs the effect's cleanup, which cancels the pending callback.
    view.rerender(<Sheet isOpen={false} />);
    nextFrame();
    expect(screen.getByText('first screen')).toBeTruthy();
    view.rerender(<Sheet isOpen />);
    nextFrame();
    expect(screen.getByText('whole')).toBeTruthy();
  });
});
