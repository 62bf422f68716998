import { useCallback, useEffect, useRef } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';

/**
 * Asks whether the page holding the view is still open: mounted, and its route still on the stack
 * (a page that is sliding away is closed already). A late reply checks it before it changes anything.
 */
export function usePageOpen(): () => boolean {
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route === undefined || appNavigator.isOpen(route)), [route]);
}
