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

// The App draws itself again on its own state. Handed straight to the root, its first element
// would stay in the root's props for the life of the page, and through it the first render's
// tree; from there memoised parts that shared their children with later renders reached on,
// render after render, to every sheet that was open at a step of the countdown's bar. Made by a
// component that never draws again, it is let go at the App's first redraw.
function Root() {
  return <App />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);

// The worker exists only in the production build.
if (import.meta.env.PROD) registerServiceWorker();
