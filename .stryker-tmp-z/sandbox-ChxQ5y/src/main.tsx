// @ts-nocheck
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/fonts.css';
import './ui/theme.css';
import './ui/base.css';
import { App } from './app/App';
import { registerServiceWorker } from './platform/serviceWorker';
import { restoreFetchedYears } from './platform/timetableUpdates';

// A newer table kept from an earlier visit is in use from the first frame.
restoreFetchedYears();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

// The worker exists only in the production build.
if (import.meta.env.PROD) registerServiceWorker();
