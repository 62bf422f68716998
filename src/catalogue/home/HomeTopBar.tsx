/*
 * Draws the bar over the home page and keeps its colours in step with two outside signals. The
 * list's scrolling arrives through a document listener as a ratio and an offset, and the current
 * banner's colour arrives through an imperative handle and is kept as the accent. Each render
 * passes them to topBarColors, and the result paints the bar, its search box and the phone's
 * status icons. The hot word lives in a store outside React, so a listener forces a render when it
 * changes.
 */
import {
  type MouseEvent,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { showMapNavigationSheet } from '../../checkout/services';
import { color } from '../../core/color';
import { openMessageList, openSearchPage } from '../../core/navigation/appLinks';
import { overlayHeight } from '../../core/overlay/overlayHost';
import { h, sp, w } from '../../core/units';
import { DEFAULT_CITY, DEFAULT_STORE_NAME, type StoreInfo } from '../../models/storeInfo';
import { systemChrome } from '../../platform/systemChrome';
import { PressButton } from '../../ui_kit/box/PressButton';
import { TintedIcon } from '../../ui_kit/icons/TintedIcon';
import { codeOnDemand } from '../../ui_kit/lazy/codeOnDemand';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { HotSearchStore } from '../hotSearchStore';
import { heightUnitPx } from './homeMetrics';
import type { HomeTopBarHandle } from './homePageState';
import { SEARCH_ACCENT, topBarAccent, topBarColors, topBarScrollRatio } from './topBarColors';

export interface HomeTopBarProps {
  /**
   * Lets the page recolour the bar without rendering itself again; HomePageState.onBannerChanged
   * calls setColor on the handle it holds.
   */
  handle?: Ref<HomeTopBarHandle>;
  /** The page's scrolling element (it may appear after the bar does). */
  scrollRef: RefObject<HTMLElement | null>;
  /**
   * While undefined, the bar shows DEFAULT_CITY and DEFAULT_STORE_NAME; an empty city or address
   * is not replaced, since ?? gives way only on null and undefined.
   */
  storeInfo: StoreInfo | undefined;
  onMemberCode: () => void;
  /** The bar's box, measured by the page. */
  boxRef?: Ref<HTMLDivElement>;
}

// The camera's permission card and the scanner come with the first tap of 扫一扫.
const scanner = codeOnDemand(() => import('../scan/openQrScanner'));

/**
 * The height is read again on each call, so a changed one counts from the next scroll or render. A
 * height of 960 gives 960 / 1920 = 0.5 px per unit.
 */
const unitPx = () => heightUnitPx(overlayHeight());

function useScrollRatio(scrollRef: RefObject<HTMLElement | null>) {
  const [ratio, setRatio] = useState(0);
  const offset = useRef(0);
  useEffect(() => {
    // Scroll events do not bubble; catching them on the way down also finds a list built later.
    const onScroll = (event: Event) => {
      const list = scrollRef.current;
      // The document listener hears other scrolling elements too, and an inner one must not pass
      // for the list. The ref is read per event because it can still be null when the effect runs.
      if (!list || event.target !== list) return;
      offset.current = list.scrollTop;
      // A redraw only when the ratio changes; the offset waits for the next one.
      setRatio(topBarScrollRatio(list.scrollTop, unitPx()));
    };
    document.addEventListener('scroll', onScroll, true);
    // Removal must name the same function and the same capture flag; without the true the listener
    // would outlive the bar.
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [scrollRef]);
  // A render for another reason, such as a new hot word or accent, also picks up the latest offset
  // here.
  return { ratio, offset: offset.current };
}

/** The bar over the home page: store, member code, messages, and the search box with the hot word. */
export function HomeTopBar({ handle, scrollRef, storeInfo, onMemberCode, boxRef }: HomeTopBarProps) {
  const [accent, setAccent] = useState(SEARCH_ACCENT);
  // The empty list is enough: setAccent never changes identity, so one handle serves the bar's
  // whole life. A startColor that is not plain hex arrives here as 0 and goes through topBarAccent
  // like the others.
  useImperativeHandle(handle, () => ({ setColor: (argb) => setAccent(topBarAccent(argb)) }), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The placeholder follows the hot-word rotation while the bar is there.
    const listener = () => redraw();
    HotSearchStore.addHotSearchListener(listener);
    return () => HotSearchStore.removeHotSearchListener(listener);
  }, []);
  const { ratio, offset } = useScrollRatio(scrollRef);
  const colors = topBarColors(ratio, offset, unitPx(), accent);
  const { darkStatusIcons } = colors;
  // Keyed on the flag alone, so the platform is called on mount and when the flag flips, not on
  // each scroll redraw. A refused call is swallowed and the bar draws on.
  useEffect(() => {
    void systemChrome.setStatusBarIcons({ dark: darkStatusIcons }).catch(() => {});
  }, [darkStatusIcons]);

  const fg = color(colors.foreground);
  const placeholder = HotSearchStore.searchPlaceholder();
  // Makes one handler for the box (false) and one for the 搜索 button (true). The button lies inside
  // the box, so stopping the click keeps one tap from running both.
  const search = (isSearch: boolean) => (event: MouseEvent) => {
    event.stopPropagation();
    // The box's own buttons (扫一扫) do their own work.
    if (!isSearch && event.target instanceof Element && event.target.closest('button')) return;
    // The placeholder is the word from the render this handler belongs to, so the search page gets
    // what the user saw.
    void openSearchPage(placeholder, isSearch);
  };
  return (
    <div
      ref={boxRef}
      className="home-top-bar"
      data-testid="home-top-bar"
      data-ratio={ratio}
      data-dark-status={darkStatusIcons}
      style={{ background: color(colors.background) }}
    >
      <div className="home-top-row" style={{ padding: `${h(20)} 0 ${h(24)}` }}>
        <div style={{ width: w(50), flex: 'none' }} />
        <PressButton
          className="home-plain-button home-store"
          data-testid="home-store"
          onPressed={showMapNavigationSheet}
        >
          <TintedIcon name="home/location.png" size={h(60)} tint={fg} />
          <span style={{ marginLeft: w(20), color: fg, fontSize: sp(50), fontWeight: 600, flex: 'none' }}>
            {storeInfo?.city ?? DEFAULT_CITY}
          </span>
          <span
            className="home-store-name"
            style={{
              marginLeft: w(10),
              border: `${w(2)} solid ${fg}`,
              borderRadius: w(10),
              padding: `0 ${w(10)}`,
              color: fg,
              fontSize: sp(28),
            }}
          >
            {storeInfo?.address ?? DEFAULT_STORE_NAME}
          </span>
        </PressButton>
        <button
          type="button"
          aria-label="会员码"
          className="home-plain-button"
          style={{ padding: `0 ${w(30)}` }}
          onClick={onMemberCode}
        >
          <TintedIcon name="home/qrcode.png" size={h(60)} tint={fg} />
        </button>
        <button
          type="button"
          aria-label="消息"
          className="home-plain-button"
          style={{ padding: `0 ${w(50)} 0 ${w(20)}` }}
          onClick={() => void openMessageList()}
        >
          <TintedIcon name="message.png" size={h(60)} tint={fg} />
        </button>
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the box opens the search page; its buttons take the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: same as above */}
      <div
        className="home-search-box"
        data-testid="home-search-box"
        onClick={search(false)}
        style={{ margin: `0 ${w(30)} ${h(20)}`, padding: h(8), background: color(colors.searchBox) }}
      >
        <PressButton
          aria-label="扫一扫"
          className="home-plain-button"
          style={{ padding: `0 ${w(30)}` }}
          onPressed={() => scanner.run((m) => m.openQrScanner())}
        >
          <TintedIcon name="home/scan.png" size={w(58)} tint={0xff666666} />
        </PressButton>
        <span style={{ width: w(2.5), height: w(40), flex: 'none', background: color(0xff999999) }} />
        <span
          className="home-placeholder"
          data-testid="home-search-placeholder"
          style={{ ...AppTextStyles.textLightGrey35, marginLeft: w(30) }}
        >
          {placeholder}
        </span>
        <button
          type="button"
          className="home-search-button"
          onClick={search(true)}
          style={{
            padding: `${h(8)} ${w(30)} ${h(10)}`,
            borderRadius: w(100),
            color: 'white',
            fontSize: sp(38),
            background: color(colors.searchButton),
          }}
        >
          搜索
        </button>
      </div>
    </div>
  );
}
