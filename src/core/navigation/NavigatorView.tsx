import { memo, useSyncExternalStore } from 'react';
import './navigator.css';
import { type AppNavigator, appNavigator, type RouteEntry, type RoutePhase } from './navigator';
import { RouteContext } from './routeContext';

const RouteView = memo(function RouteView(props: {
  entry: RouteEntry;
  phase: RoutePhase;
  covered: boolean;
  interactive: boolean;
  navigator: AppNavigator;
}) {
  const { entry, phase, covered, interactive, navigator } = props;
  const kind = entry.popup ? 'nav-popup' : 'nav-page';
  const className = `nav-route ${kind} nav-${entry.transition} nav-${phase}${covered ? ' nav-covered' : ''}`;
  const popup = entry.popup;
  return (
    <RouteContext.Provider value={entry}>
      <div className={className} inert={!interactive} data-route={entry.name}>
        {popup ? (
          <>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a tap target, the back key closes it too */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: same as above */}
            <div
              className="nav-barrier"
              style={{ background: popup.barrierColor ?? 'transparent' }}
              onClick={() => popup.barrierDismissible && navigator.remove(entry)}
            />
            <div className="nav-popup-body">{entry.build()}</div>
          </>
        ) : (
          entry.build()
        )}
      </div>
    </RouteContext.Provider>
  );
});

/** Draws every route of the stack: lower pages stay mounted; only the top route takes input. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const open = navigator.routes;
  const top = navigator.top;
  // The highest page that has finished entering hides the pages under it.
  let coverIndex = -1;
  for (let i = open.length - 1; i > 0; i--) {
    const route = open[i];
    if (route && !route.popup && route.phase === 'shown') {
      coverIndex = i;
      break;
    }
  }
  const hasLeavingPage = entries.some((e) => e.phase === 'exiting' && !e.popup);
  return (
    <div className="nav-stack">
      {entries.map((entry) => {
        const index = open.indexOf(entry);
        const covered = !hasLeavingPage && index >= 0 && index < coverIndex;
        return (
          <RouteView
            key={entry.id}
            entry={entry}
            phase={entry.phase}
            covered={covered}
            interactive={entry === top}
            navigator={navigator}
          />
        );
      })}
    </div>
  );
}
