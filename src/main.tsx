// antd-mobile's page-wide styles (body text, colours) stand from the first frame.
import 'antd-mobile/es/global';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, createNavigation } from './app/AppRoot';
import { createRouter } from './app/createRouter';
import { checkAgreement } from './app/main/agreementCheck';
import { preloadTabPages } from './app/main/mainTabs';
import { preloadLikelyPages } from './app/routeTable';
import { hasHomeDataCache, preloadContentActions, startHomeRequests } from './catalogue/services';
import { afterFirstScreen, FIRST_SCREEN_LATEST_MS, firstScreenShown } from './core/firstScreen';
import { prepareApp } from './core/startup';
import { holdKitPictures } from './ui_kit/image/kitPictures';
import { initRefreshDefaults } from './ui_kit/refresh/refreshDefaults';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

/** Once the shopper has first touched the app and what that touch opened is drawn. */
function afterFirstTouch(run: () => void): void {
  addEventListener('pointerdown', () => whenIdle(run), { once: true, capture: true, passive: true });
}

async function main(): Promise<void> {
  await prepareApp();
  // The session is read: the home tab's data is asked for while the first page is being built. With
  // home data kept, the first page shows that, and the page asks once it is drawn.
  if (!hasHomeDataCache()) startHomeRequests();
  // A shopper who has not agreed yet meets the dialog on the first frame: its code comes meanwhile.
  checkAgreement.preload();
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
  // Whatever the app opened on, what waits for the home's first screen waits no longer than this.
  requestAnimationFrame(() => setTimeout(firstScreenShown, FIRST_SCREEN_LATEST_MS));
  afterFirstScreen(() =>
    setTimeout(() => {
      // The other tabs' code and pictures, fetched once the home's first screen is drawn so that they
      // do not compete with it (their pages are built only when opened): every tab then opens at once,
      // also when the network is gone soon after the start. Then, once the shopper has started using
      // the app, the product detail's code and the content spots' actions: a card's or a spot's tap
      // then runs at once.
      void preloadTabPages().then(() =>
        afterFirstTouch(() => {
          void preloadLikelyPages();
          void preloadContentActions();
        }),
      );
      // antd-mobile's imperative views (Toast, Dialog, ...) need their render hook; no first screen
      // shows one.
      void import('./core/overlay/antdRender');
    }),
  );
}

void main();
