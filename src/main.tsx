import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { options } from 'preact';
import './ui/fonts.css';
import './ui/theme.css';
import './ui/base.css';
import { App } from './app/App';
import { registerServiceWorker } from './platform/serviceWorker';

// Effects run in a task of their own right after an update, as React's do, instead of on the
// next animation frame: frames stop in a hidden tab, so the triggers (alerts, widget) would
// wait for a frame that may not come for a long time.
const effects: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  for (const run of effects.splice(0)) run();
};
options.requestAnimationFrame = (run: () => void) => {
  effects.push(run);
  channel.port2.postMessage(null);
};

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

// The worker exists only in the production build.
if (import.meta.env.PROD) registerServiceWorker();
