import { appNavigator } from './navigator';

/** Something is open above the first page, so a pop would close it. */
export function canNavigatorPop(): boolean {
  return appNavigator.routes.length > 1;
}
