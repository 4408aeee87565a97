import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';

process.env.TZ = 'Asia/Kuala_Lumpur';
afterEach(() => cleanup());
