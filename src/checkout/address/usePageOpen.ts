import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';

/** Whether the calling page is still on the stack: a page that has closed opens and changes nothing. */
export function usePageOpen(): () => boolean {
  const route = useRoute();
  return () => route === undefined || appNavigator.isOpen(route);
}
