import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { dialogTabbing } from './src/ui/modalDialog';
import { firstFrame } from './src/ui/useFirstFramePainted';

// Kuala Lumpur unless a run asks for a phone set to another zone (`npm run test:unit:zones`).
process.env.TZ = process.env.TELVARI_TEST_TZ ?? 'Asia/Kuala_Lumpur';
// jsdom lays nothing out, so every element would look hidden to the focus trap.
dialogTabbing.displayCheck = 'none';
// A sheet's tests see it whole at once; useFirstFramePainted's own tests show the first frame.
firstFrame.deferRest = false;
afterEach(() => cleanup());
