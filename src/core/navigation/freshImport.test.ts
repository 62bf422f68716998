/*
 * Runs browser error messages through `failedModuleUrl`, which takes the last word as an address
 * and keeps it only for a script of the given origin.
 */
import { failedModuleUrl } from './freshImport';

const ORIGIN = 'http://127.0.0.1:8085';

// The retry row loses `?retry=2`, giving back the first address; the style sheet row has the right
// origin but fails on its `.css` path.
describe('the module a failed import names', () => {
  it.each([
    [
      'Chromium',
      `Failed to fetch dynamically imported module: ${ORIGIN}/assets/Page-a1.js`,
      `${ORIGIN}/assets/Page-a1.js`,
    ],
    [
      'Firefox',
      `error loading dynamically imported module: ${ORIGIN}/assets/Page-a1.js`,
      `${ORIGIN}/assets/Page-a1.js`,
    ],
    [
      'a retry that failed',
      `Failed to fetch dynamically imported module: ${ORIGIN}/assets/Page-a1.js?retry=2`,
      `${ORIGIN}/assets/Page-a1.js`,
    ],
    ['WebKit, which names none', 'Importing a module script failed.', undefined],
    ['another site', 'Failed to fetch dynamically imported module: https://cdn.example/x.js', undefined],
    ['a style sheet', `Unable to preload CSS for ${ORIGIN}/assets/Page-a1.css`, undefined],
    ['not an error of loading', 'Cannot read properties of undefined', undefined],
  ])('%s', (_, message, url) => {
    expect(failedModuleUrl(new TypeError(message), ORIGIN)).toBe(url);
  });
});
