import { AppRefreshFooter } from './AppRefreshFooter';
import { AppRefreshHeader } from './AppRefreshHeader';
import type { RefreshFooter, RefreshHeader } from './refreshTypes';

interface RefreshDefaults {
  header: () => RefreshHeader;
  footer: () => RefreshFooter;
}

const appDefaults = (): RefreshDefaults => ({ header: () => AppRefreshHeader(), footer: () => AppRefreshFooter() });

let defaults: RefreshDefaults | undefined;

/** Run once at start: lists that name no header or footer of their own show the app's. */
export function initRefreshDefaults(): void {
  defaults = appDefaults();
}

function installed(): RefreshDefaults {
  // A list drawn before start-up ran (a unit test) still gets the app's look.
  defaults ??= appDefaults();
  return defaults;
}

export const defaultRefreshHeader = (): RefreshHeader => installed().header();
export const defaultRefreshFooter = (): RefreshFooter => installed().footer();
