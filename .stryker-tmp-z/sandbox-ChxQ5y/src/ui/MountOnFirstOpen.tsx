// @ts-nocheck
import { Component, Suspense, useState, useSyncExternalStore } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { isOffline, reloadPage, watchConnectivity } from '../platform/connectivity';
import { reportStaleBuild } from '../platform/serviceWorker';

export interface MountOnFirstOpenProps {
  isOpen: boolean;
  children: ReactNode;
}

/** An open part that could not be downloaded, and whether the network has come back since. */
export interface MissingPart {
  online: boolean;
}

// The open parts that failed to load offline. The browser keeps a module that failed to load
// as failed for the life of the page, so only loading the page afresh can bring them.
const missing = new Set<object>();
const listeners = new Set<() => void>();
let current: MissingPart | null = null;
let stopWatching: (() => void) | null = null;

function changed(): void {
  current = missing.size === 0 ? null : { online: !isOffline() };
  if (current && !stopWatching) stopWatching = watchConnectivity(changed);
  if (!current && stopWatching) {
    stopWatching();
    stopWatching = null;
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The open part that could not be downloaded, if any. */
export function useMissingPart(): MissingPart | null {
  return useSyncExternalStore(subscribe, () => current, () => current);
}

/**
 * Tries again: with the network back, loads the page afresh; offline there is nothing to fetch.
 * `beforeReload` keeps what is open, so that the fresh page opens the part at once.
 */
export function retryMissingPart(beforeReload?: () => void): void {
  if (isOffline()) return;
  beforeReload?.();
  reloadPage();
}

interface BoundaryProps {
  isOpen: boolean;
  children: ReactNode;
}

/**
 * Keeps a part that failed to load from taking the rest of the app down. Failing offline, the
 * part was never downloaded: while it is open the page says so and offers to try again.
 * Failing online, its file is gone, replaced by a newer version: the page offers the update.
 */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: 'offline' | 'stale' | null }> {
  state: { failed: 'offline' | 'stale' | null } = { failed: null };

  static getDerivedStateFromError(): { failed: 'offline' | 'stale' } {
    return { failed: isOffline() ? 'offline' : 'stale' };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn('Overlay failed to load', error);
    if (isOffline()) this.showMissing(this.props.isOpen);
    else reportStaleBuild();
  }

  componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed === 'offline' && previous.isOpen !== this.props.isOpen) this.showMissing(this.props.isOpen);
  }

  componentWillUnmount(): void {
    this.showMissing(false);
  }

  private showMissing(shown: boolean): void {
    if (shown === missing.has(this)) return;
    if (shown) missing.add(this);
    else missing.delete(this);
    changed();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Mounts its (usually lazily loaded) children the first time it opens and keeps them mounted
 * afterwards, so a closed overlay keeps its own state and costs nothing before first use.
 */
export function MountOnFirstOpen({ isOpen, children }: MountOnFirstOpenProps) {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  if (!opened && !isOpen) return null;
  return (
    <LoadFailureBoundary isOpen={isOpen}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}
