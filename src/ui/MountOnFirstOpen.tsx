import { Component, Suspense, useState } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { reportStaleBuild } from '../platform/serviceWorker';

export interface MountOnFirstOpenProps {
  isOpen: boolean;
  children: ReactNode;
}

/**
 * Keeps a part that failed to load (its file replaced by a newer version, or the network gone
 * before it was cached) from taking the rest of the app down; the page then offers a reload.
 */
class LoadFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn('Overlay failed to load', error);
    reportStaleBuild();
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
    <LoadFailureBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}
