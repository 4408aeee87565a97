/*
 * Loads the shared styles, then renders the app in strict mode into the element with id "root",
 * which the page must contain.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/fonts.css';
import './ui/theme.css';
import './ui/base.css';
import { App } from './app/App';
import { registerServiceWorker } from './platform/serviceWorker';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

// The worker exists only in the production build.
if (import.meta.env.PROD) registerServiceWorker();
