import { lottieModule } from './lottieStandIn';

// Node-environment suites (the dev backend) have no DOM and cannot load antd-mobile's styles.
if (typeof document !== 'undefined') {
  await import('../core/overlay/antdRender');
  const { configure } = await import('@testing-library/react');
  // A loaded machine can take over a second to draw a page: wait for what a test expects that long.
  configure({ asyncUtilTimeout: 3000 });
  // Lists draw their rows in the first render, as they do once the app has started.
  await (await import('../ui_kit/list/CommonLoadingWidget')).preloadLazyRows();
}

// The animation player draws, which the test DOM cannot: a stand-in that loads, plays and ends on timers.
vi.mock('lottie-web/build/player/lottie_light', () => lottieModule);

// Each test starts before the home's first screen, as the app does.
if (typeof document !== 'undefined') {
  const { resetFirstScreenForTest } = await import('../core/firstScreen');
  beforeEach(resetFirstScreenForTest);
}
