import './core/overlay/antdRender';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, createNavigation } from './app/AppRoot';
import { createRouter } from './app/createRouter';
import { prepareApp } from './core/startup';
import { holdKitPictures } from './ui_kit/image/kitPictures';
import { initRefreshDefaults } from './ui_kit/refresh/refreshDefaults';

async function main(): Promise<void> {
  await prepareApp();
  createRouter();
  createNavigation();
  // Every pull-to-refresh list without a header or footer of its own uses the app's.
  initRefreshDefaults();
  holdKitPictures();
  if (import.meta.env.MODE === 'devserver') await import('./devtools/harness');
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void main();
