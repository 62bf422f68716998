import { memo, Suspense, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { DOUBLE_TAP_MS } from '../doubleTap';
import './navigator.css';
import { type SwipeRoutes, useBackSwipe } from './backSwipe';
import { onPageCodeArrived } from './lazyPage';
import { useDropTestIdsWhileLeaving } from './leavingRoute';
import { type AppNavigator, appNavigator, type RouteEntry, type RoutePhase } from './navigator';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteContext } from './routeContext';

/** How a page moves behind the one sliding over it: out while it enters, in while it leaves or is swiped. */
type Behind = 'parallax-out' | 'parallax-in' | 'swipe-below' | 'swipe-top' | undefined;

/** The page grey while the page's code is on its way; the route draws again when code arrives. */
function RouteFallback({ onCodeArrived }: { onCodeArrived: () => void }) {
  useEffect(() => onPageCodeArrived(onCodeArrived), [onCodeArrived]);
  return <div className="app-page" />;
}

const RouteView = memo(function RouteView(props: {
  entry: RouteEntry;
  phase: RoutePhase;
  covered: boolean;
  interactive: boolean;
  behind: Behind;
  navigator: AppNavigator;
}) {
  const { entry, phase, covered, interactive, behind, navigator } = props;
  const kind = entry.popup ? 'nav-popup' : 'nav-page';
  const className = `nav-route ${kind} nav-${entry.transition} nav-${phase}${entry.opaque ? '' : ' nav-transparent'}${covered ? ' nav-covered' : ''}${behind ? ` nav-${behind}` : ''}`;
  const popup = entry.popup;
  const leaving = phase === 'exiting';
  const ref = useRef<HTMLDivElement>(null);
  useDropTestIdsWhileLeaving(ref, leaving);
  // A draw of its own, not React's retry: that one waits out the fallback's 300 ms.
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  return (
    <RouteContext.Provider value={entry}>
      <div
        ref={ref}
        className={className}
        inert={!interactive}
        aria-hidden={leaving || undefined}
        data-route={entry.name}
        data-route-id={entry.id}
      >
        {popup ? (
          <>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a tap target, the back key closes it too */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: same as above */}
            <div
              className="nav-barrier"
              style={{ background: popup.barrierColor ?? 'transparent' }}
              onClick={() => {
                // The second tap of the double tap that opened it does not close it again.
                if (popup.barrierDismissible && Date.now() - entry.openedAt >= DOUBLE_TAP_MS) navigator.remove(entry);
              }}
            />
            <div className="nav-popup-body">
              <RouteErrorBoundary entry={entry} navigator={navigator}>
                {entry.build()}
              </RouteErrorBoundary>
            </div>
          </>
        ) : (
          <RouteErrorBoundary entry={entry} navigator={navigator}>
            {/* Pages load their code on first use; the page grey shows meanwhile. */}
            <Suspense fallback={<RouteFallback onCodeArrived={drawAgain} />}>{entry.build()}</Suspense>
          </RouteErrorBoundary>
        )}
      </div>
    </RouteContext.Provider>
  );
});

/** Draws every route of the stack: lower pages stay mounted; only the top route takes input. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const stackRef = useRef<HTMLDivElement>(null);
  const [swipe, setSwipe] = useState<SwipeRoutes | null>(null);
  useBackSwipe(stackRef, navigator, setSwipe);
  const open = navigator.routes;
  const top = navigator.top;
  // The highest opaque page that has finished entering hides the pages under it; a page being
  // swiped away hides nothing.
  let coverIndex = -1;
  for (let i = open.length - 1; i > 0; i--) {
    const route = open[i];
    if (route && !route.popup && route.opaque && route.phase === 'shown' && route.id !== swipe?.topId) {
      coverIndex = i;
      break;
    }
  }
  const hasLeavingPage = entries.some((e) => e.phase === 'exiting' && !e.popup);
  const slideLeaving = entries.some((e) => e.phase === 'exiting' && !e.popup && e.transition === 'slide');
  const behindOf = (entry: RouteEntry, index: number): Behind => {
    if (swipe?.topId === entry.id) return 'swipe-top';
    if (swipe?.belowId === entry.id) return 'swipe-below';
    if (entry.popup || index < 0) return undefined;
    const above = open[index + 1];
    if (above && !above.popup && above.transition === 'slide' && above.phase === 'entering') return 'parallax-out';
    if (slideLeaving && entry === top) return 'parallax-in';
    return undefined;
  };
  return (
    <div className="nav-stack" ref={stackRef}>
      {entries.map((entry) => {
        const index = open.indexOf(entry);
        const behind = behindOf(entry, index);
        const covered = !hasLeavingPage && index >= 0 && index < coverIndex;
        return (
          <RouteView
            key={entry.id}
            entry={entry}
            phase={entry.phase}
            covered={covered}
            interactive={entry === top && !swipe}
            behind={behind}
            navigator={navigator}
          />
        );
      })}
      {/* Over every route: the second tap of the double tap that opened a route or closed the top one lands here. */}
      {navigator.holdsTaps && <div className="nav-tap-shield" data-testid="nav-tap-shield" />}
    </div>
  );
}
