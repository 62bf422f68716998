import { lottieModule } from './lottieStandIn';

// Node-environment suites (the dev backend) have no DOM and cannot load antd-mobile's styles.
if (typeof document !== 'undefined') {
  await import('../core/overlay/antdRender');
  await import('@testing-library/react');
}

// The animation player draws, which the test DOM cannot: a stand-in that loads, plays and ends on timers.
vi.mock('lottie-web/build/player/lottie_light', () => lottieModule);
