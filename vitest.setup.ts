import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

process.env.TZ = 'Asia/Kuala_Lumpur';
afterEach(() => cleanup());
