import { defineConfig } from '@playwright/test';
import { LAUNCH_OPTIONS } from './e2e/support/chromiumArgs';
import { freePortSync } from './e2e/support/freePort';

// The config is read again in every worker: the port chosen first goes down to them through the environment.
process.env.E2E_PORT ||= String(freePortSync());
export const E2E_PORT = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${E2E_PORT}`;

// Tests that start a browser of their own start it with these.
export { LAUNCH_OPTIONS };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One dev backend with shared data: tests run one at a time and reset it.
  workers: 1,
  fullyParallel: false,
  // On CI a failed test runs once more and counts as flaky in the summary; locally none, so a flake shows.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.PW_JSON_REPORT ? [['list'], ['json', { outputFile: process.env.PW_JSON_REPORT }]] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: LAUNCH_OPTIONS,
  },
  webServer: {
    command: 'node_modules/.bin/tsx devserver/main.ts',
    // Without the home pop-ups, which would take the taps of tests that are not about them.
    env: { PORT: String(E2E_PORT), STATIC_DIR: 'dist-dev', DEV_HOME_DIALOGS: 'off' },
    url: `${baseURL}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
