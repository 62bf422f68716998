export {};

// Node-environment suites (the dev backend) have no DOM and cannot load antd-mobile's styles.
if (typeof document !== 'undefined') {
  await import('../core/overlay/antdRender');
  await import('@testing-library/react');
}

// The animation player draws on a canvas, which the test DOM does not have; the tests look at the views around it.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {} }) },
}));
