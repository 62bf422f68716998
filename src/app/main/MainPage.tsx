import {
  type CSSProperties,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { HotSearchStore } from '../../catalogue/hotSearchStore';
import { fetchCartListPromotion } from '../../checkout/cartStore';
import { afterFirstScreen } from '../../core/firstScreen';
import { canNavigatorPop } from '../../core/navigation/canNavigatorPop';
import { goToLogin } from '../../core/navigation/loginRoute';
import { addRouteListener, removeRouteListener } from '../../core/navigation/routeObserver';
import { isLoggedIn } from '../../core/session/authStore';
import { refreshToken } from '../../core/session/refreshToken';
import { theme } from '../../core/theme';
import { checkAgreement } from './agreementCheck';
import { presentHomePopup } from './homePopupPresenter';
import { HomePopupQueue, setHomePopupPresenter } from './homePopupQueue';
import { MainTabBar } from './MainTabBar';
import { type CategoryTabHandle, MAIN_TAB_PAGES, type Point } from './mainTabs';
import { handleNotificationClicks } from './notificationClicks';
import { startServices } from './startServices';

export const MAIN_OBSERVER_KEY = 'didPop_MainState';

const HOME = 0;
const CATEGORY = 1;
const SIGNED_IN_TABS = new Set([2, 3]);

const TAB_BOX: CSSProperties = { position: 'absolute', inset: 0 };
// The tab on screen keeps its own visibility, so that covering the main page with another page, and
// uncovering it on the way back, does not restyle the whole tab through the inherited value.
const SHOWN_TAB: CSSProperties = { ...TAB_BOX, visibility: 'visible' };
// A kept tab skips its rendering but keeps its layout, scroll positions and pictures, so that showing
// it again neither restyles nor lays out its whole page (as a switch of the inherited visibility or of
// display would); inert keeps it out of taps, focus and the accessibility tree. The tab's own box sits
// inside, so that it counts as hidden, as its contents do.
const KEPT_TAB: CSSProperties = { ...TAB_BOX, contentVisibility: 'hidden', pointerEvents: 'none' };

/** The token refresh, then at once the hot words and the cart; nobody waits for any of them. */
function refreshOnStart(): void {
  void refreshToken();
  void HotSearchStore.load();
  void fetchCartListPromotion();
}

/** The first page: four tabs over pages that stay alive, and the start-up duties that need a page. */
export function MainPage() {
  const [currentIndex, setCurrentIndex] = useState(HOME);
  // Tab pages are built when first shown, then kept.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false, false]);
  const [cartIconPosition, setCartIconPosition] = useState<Point>();
  const [pendingCategoryIndex, setPendingCategoryIndex] = useState<number>();
  const indexRef = useRef(HOME);
  const cartIconRef = useRef<HTMLSpanElement>(null);
  const categoryRef = useRef<CategoryTabHandle>(null);
  const refreshed = useRef(false);
  // Tabs that asked to be dropped once they are off screen.
  const dropWhenHidden = useRef([false, false, false, false]);
  const agreementChecked = useRef(false);
  const [popups] = useState(
    () =>
      new HomePopupQueue(
        // Home tab on screen and nothing pushed over the main page.
        () => indexRef.current === HOME && !canNavigatorPop(),
      ),
  );

  // Pop-ups read the position when they open, so they aim at where the icon is now.
  useLayoutEffect(() => {
    popups.cartIconPosition = () => cartIconPosition;
  }, [popups, cartIconPosition]);

  const jumpToTab = useCallback(
    (index: number) => {
      const previous = indexRef.current;
      if (index === previous) return;
      indexRef.current = index;
      setCurrentIndex(index);
      const drop = dropWhenHidden.current[previous] === true;
      dropWhenHidden.current[previous] = false;
      setBuilt((b) => b.map((v, i) => (i === index ? true : i === previous && drop ? false : v)));
      if (index === HOME) popups.schedulePopupCheck();
    },
    [popups],
  );

  const releaseKeepAlive = useMemo(
    () =>
      MAIN_TAB_PAGES.map((_, index) => () => {
        if (index === indexRef.current) {
          dropWhenHidden.current[index] = true;
          return;
        }
        setBuilt((b) => b.map((v, i) => (i === index ? false : v)));
      }),
    [],
  );

  const onTabTap = (index: number) => {
    if (SIGNED_IN_TABS.has(index) && !isLoggedIn()) {
      void goToLogin(() => jumpToTab(index));
      return;
    }
    jumpToTab(index);
  };

  const openCategoryTab = useCallback(
    (index: number) => {
      if (categoryRef.current) categoryRef.current.selectCategory(index);
      else setPendingCategoryIndex(index);
      jumpToTab(CATEGORY);
    },
    [jumpToTab],
  );

  useEffect(() => {
    popups.activate();
    setHomePopupPresenter(presentHomePopup);
    addRouteListener(MAIN_OBSERVER_KEY, () => popups.schedulePopupCheck());
    const detachNotificationClicks = handleNotificationClicks();
    // After the first frame; the once-only guards hold when a development re-mount runs this twice.
    const frame = requestAnimationFrame(() => {
      if (agreementChecked.current) return;
      agreementChecked.current = true;
      // The start's duties leave the network and the main thread to the home's first screen.
      checkAgreement(() => afterFirstScreen(() => startServices(popups)));
      // In the viewport, as every fly-to-cart target is: the flight itself takes off the frame's offset.
      const icon = cartIconRef.current?.getBoundingClientRect();
      if (icon) setCartIconPosition({ x: icon.left, y: icon.top });
    });
    // Sent once the home's first screen is drawn: neither its requests nor its kept page wait for
    // their replies.
    if (!refreshed.current) {
      refreshed.current = true;
      afterFirstScreen(refreshOnStart);
    }
    return () => {
      detachNotificationClicks();
      cancelAnimationFrame(frame);
      removeRouteListener(MAIN_OBSERVER_KEY);
      popups.dispose();
      setHomePopupPresenter(undefined);
    };
  }, [popups]);

  return (
    <div
      className="app-page"
      data-testid="main-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {MAIN_TAB_PAGES.map((TabPage, index) => {
          if (!built[index]) return null;
          const active = index === currentIndex;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move
              key={index}
              inert={!active}
              style={active ? SHOWN_TAB : KEPT_TAB}
            >
              <div data-tab={index} style={TAB_BOX}>
                <Suspense fallback={null}>
                  <TabPage
                    active={active}
                    cartIconPosition={cartIconPosition}
                    jumpToTab={jumpToTab}
                    openCategoryTab={openCategoryTab}
                    categoryRef={categoryRef}
                    pendingCategoryIndex={pendingCategoryIndex}
                    releaseKeepAlive={releaseKeepAlive[index] as () => void}
                  />
                </Suspense>
              </div>
            </div>
          );
        })}
      </div>
      <MainTabBar currentIndex={currentIndex} onTap={onTabTap} cartIconRef={cartIconRef} />
    </div>
  );
}
