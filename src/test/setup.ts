export {};

// Node-environment suites (the dev backend) have no DOM and cannot load antd-mobile's styles.
if (typeof document !== 'undefined') {
  await import('../core/overlay/antdRender');
  await import('@testing-library/react');
}
