import type { Page } from '@playwright/test';

/** How late a held chunk arrives when it is slow. */
export const SLOW_CODE_MS = 800;

export interface HeldCode {
  /** Cut off as a lost connection would, or answered `SLOW_CODE_MS` late. */
  mode: 'abort' | 'slow';
  /** Requests for the chunk so far (a fresh address after a failure counts too). */
  fetched: number;
}

/** The build's chunk of that name (any hash, any fresh-address query), held back from now on. */
export async function holdCode(page: Page, chunk: string, mode: HeldCode['mode'] = 'slow'): Promise<HeldCode> {
  const held: HeldCode = { mode, fetched: 0 };
  await page.route(new RegExp(`/assets/${chunk}-[^/?]*\\.js(\\?.*)?$`), async (route) => {
    held.fetched++;
    if (held.mode === 'abort') return route.abort();
    await new Promise((resolve) => setTimeout(resolve, SLOW_CODE_MS));
    return route.continue();
  });
  return held;
}
