import { success } from '../envelope';
import hotSearch from '../fixtures/hotSearch.json' with { type: 'json' };
import type { Portal } from '../portal';

export function registerSearchRoutes(portal: Portal): void {
  // The popular words are the same for everyone, signed in or not.
  portal.get('/search/hotSearch', () => success(hotSearch));
}
