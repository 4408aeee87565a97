import type { Page } from '@playwright/test';
import { myt, openApp } from './support';
import type { OpenOptions } from './support';

/**
 * Opens the app on a fake clock that stands still at `at` until the test moves it, so a slow
 * page load cannot carry the moment past a second the test is about to check. The screen
 * layer runs its effects after a frame, which only a `runFor` lets pass.
 */
export async function openPaused(page: Page, at: string, options: Omit<OpenOptions, 'at'> = {}): Promise<void> {
  await page.clock.install({ time: myt(at) });
  await page.clock.pauseAt(myt(at));
  await openApp(page, options);
  await page.clock.runFor(100);
}
