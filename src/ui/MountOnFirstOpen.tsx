import { Suspense, useState } from 'react';
import type { ReactNode } from 'react';

export interface MountOnFirstOpenProps {
  isOpen: boolean;
  children: ReactNode;
}

/**
 * Mounts its (usually lazily loaded) children the first time it opens and keeps them mounted
 * afterwards, so a closed overlay keeps its own state and costs nothing before first use.
 */
export function MountOnFirstOpen({ isOpen, children }: MountOnFirstOpenProps) {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  if (!opened && !isOpen) return null;
  return <Suspense fallback={null}>{children}</Suspense>;
}
