import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { dialogTabbing } from './src/ui/modalDialog';

process.env.TZ = 'Asia/Kuala_Lumpur';
// jsdom lays nothing out, so every element would look hidden to the focus trap.
dialogTabbing.displayCheck = 'none';
afterEach(() => cleanup());
