import {
  type CSSProperties,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { color } from '../../core/color';
import { firstScreenShown } from '../../core/firstScreen';
import { overlayContainer } from '../../core/overlay/overlayHost';
import { h, w } from '../../core/units';
import type { CustomContent } from '../../models/customContent';
import type { Product } from '../../models/product';
import { BannerCarousel } from '../../ui_kit/carousel/BannerCarousel';
import { BackToTopButton } from '../../ui_kit/effects/BackToTopButton';
import type { Point } from '../../ui_kit/effects/flyPath';
import { MasonryGrid } from '../../ui_kit/grid/MasonryGrid';
import { DefaultImage } from '../../ui_kit/image/DefaultImage';
import { PicturesHeld } from '../../ui_kit/image/picturesHeld';
import { DotsRefreshHeader } from '../../ui_kit/refresh/DotsRefreshHeader';
import { FadeRefreshHeader } from '../../ui_kit/refresh/FadeRefreshHeader';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { ballStyle } from '../../ui_kit/views/ballStyle';
import { ContentBlock } from '../contentBlock/ContentBlock';
import { buildContentBlockPage } from '../contentBlock/contentBlockPage';
import { ProductGridCard } from '../productCard/ProductGridCard';
import { CategoryStrip } from './CategoryStrip';
import { HomeHeaderBackground } from './HomeHeaderBackground';
import { HomeTopBar } from './HomeTopBar';
import { HomeMetrics } from './homeMetrics';
import type { HomePageState } from './homePageState';

export interface HomeBodyProps {
  state: HomePageState;
  onOpenCategory: (index: number) => void;
  onMemberCode: () => void;
  flyTarget: Point | undefined;
}

const frameUnit = () => overlayContainer().clientWidth / 1080;

function rgba(rgb: number, alpha: number): string {
  return color(((alpha & 0xff) << 24) | (rgb & 0xffffff));
}

/** The area under the top bar that the pull colours, with the bouncing dots. */
function RefreshBox({ state, height }: { state: HomePageState; height: string }) {
  const alpha = useSyncExternalStore(state.pull.subscribe, state.pull.getAlpha);
  const mode = useSyncExternalStore(state.pull.subscribe, state.pull.getMode);
  return (
    <div
      data-testid="home-refresh-box"
      style={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        paddingBottom: h(40),
        transform: `translateY(calc(-1 * ${h(1.5)}))`,
        background: rgba(state.refreshColor, alpha),
      }}
    >
      <DotsRefreshHeader
        mode={mode}
        ballStyle={ballStyle({ size: 36 * frameUnit(), color: ((Math.min(2 * alpha, 255) << 24) | 0xeeeeee) >>> 0 })}
      />
    </div>
  );
}

function FadingTopBar({
  state,
  scrollRef,
  boxRef,
  onMemberCode,
}: {
  state: HomePageState;
  scrollRef: RefObject<HTMLDivElement | null>;
  boxRef: RefObject<HTMLDivElement | null>;
  onMemberCode: () => void;
}) {
  const alpha = useSyncExternalStore(state.pull.subscribe, state.pull.getAlpha);
  return (
    <div className="home-top-layer" style={{ opacity: (255 - alpha) / 255 }}>
      <HomeTopBar
        handle={(bar) => {
          state.topBar = bar;
        }}
        boxRef={boxRef}
        scrollRef={scrollRef}
        storeInfo={state.storeInfo}
        onMemberCode={onMemberCode}
      />
    </div>
  );
}

/** A block at its first picture's aspect ratio, so that nothing moves once the picture is measured. */
function BlockBox({
  content,
  style,
  flyTarget,
}: {
  content: CustomContent;
  style?: CSSProperties;
  flyTarget: Point | undefined;
}) {
  const first = content.customImageList[0];
  const ratio =
    first && first.imageWidth > 0 && first.imageHeight > 0 ? first.imageWidth / first.imageHeight : undefined;
  return (
    <div style={{ ...style, aspectRatio: ratio }}>
      <ContentBlock content={content} flyTarget={flyTarget} />
    </div>
  );
}

function Banner({ state, flyTarget }: { state: HomePageState; flyTarget: Point | undefined }) {
  if (state.homeAdvertises.length === 0) {
    return <DefaultImage width="100%" height={h(480)} fit="fill" />;
  }
  return (
    <div data-testid="home-banner" style={{ borderRadius: w(30), overflow: 'hidden', transform: 'translateZ(0)' }}>
      <BannerCarousel
        items={state.homeAdvertises}
        interval={6666}
        animationTime={1000}
        onPageChanged={state.onBannerChanged}
        buildPage={(content) => buildContentBlockPage(content, flyTarget)}
      />
    </div>
  );
}

const NO_PRODUCTS: readonly Product[] = [];
const TOP_BAR_HEIGHT = '--home-top-bar-height';
/** The recommend cards the grid starts with, about a screen of them. */
const FIRST_GRID_CELLS = 6;
const recommendKey = (product: Product, i: number) => `${i}-${product.id}`;

/**
 * The page under its top bar: header, banner, categories, blocks and the endless recommend grid.
 * Drawn again only when the page's state or one of its own values changes, not with the tab shell.
 */
export const HomeBody = memo(function HomeBody({ state, onOpenCategory, onMemberCode, flyTarget }: HomeBodyProps) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  // The column's network pictures join a frame after the rest, and the grid a frame after them: the
  // header and the banner are drawn without waiting for pictures arriving all at once or for the cards,
  // and no one frame does it all. The grid starts with a few cards, also when its first page answers
  // after the page is up (a start with kept home data asks for it only then); the rest of the page
  // joins as a further page does, a few cells per frame. Until then the grid asks for no further page.
  const [picturesShown, setPicturesShown] = useState(false);
  const [gridShown, setGridShown] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      setPicturesShown(true);
      frame = requestAnimationFrame(() => {
        setGridShown(true);
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(firstScreenShown);
        });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const gridItems = gridShown ? state.recommendProducts : NO_PRODUCTS;
  const buildCard = useCallback(
    (product: Product) => <ProductGridCard product={product} flyTarget={flyTarget} />,
    [flyTarget],
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const barBox = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  // The bar's height, once measured, is written to the column for the parts under the bar, not
  // drawn again: a redraw from here would run ahead of the first paint, and with it every effect
  // of the page. Until measured, the bar counts as tall as the banner's top.
  useLayoutEffect(() => {
    const box = barBox.current?.getBoundingClientRect();
    if (box && box.height > 0) columnRef.current?.style.setProperty(TOP_BAR_HEIGHT, `${box.height}px`);
  }, []);
  const bannerTop = h(HomeMetrics.bannerTop);
  const barHeight = `var(${TOP_BAR_HEIGHT}, ${bannerTop})`;
  const shift = `calc(${bannerTop} - ${barHeight})`;
  const header = FadeRefreshHeader({
    barRef: (bar) => {
      state.refreshBar = bar;
    },
    triggerDistance: h(HomeMetrics.refreshTriggerExtent),
    extent: h(HomeMetrics.refreshTriggerExtent),
    onReport: (mode, alpha) => state.pull.report(mode, alpha),
  });
  const gap = 30;
  return (
    <div className="home-page" data-testid="home-body">
      <PullToRefreshList
        controller={state.refreshController}
        header={header}
        scrollRef={scrollRef}
        onRefresh={() => void state.refresh()}
        onLoad={gridShown && state.hasMoreRecommend ? state.loadMoreRecommend : undefined}
      >
        <div style={{ position: 'relative' }}>
          <HomeHeaderBackground
            handle={(bg) => {
              state.header = bg;
            }}
          />
          <PicturesHeld.Provider value={!picturesShown}>
            <div className="home-column" ref={columnRef}>
              <RefreshBox state={state} height={barHeight} />
              <div
                style={{
                  alignSelf: 'stretch',
                  padding: `0 ${w(gap)}`,
                  transform: `translateY(${shift})`,
                }}
              >
                <Banner state={state} flyTarget={flyTarget} />
              </div>
              <div style={{ height: `max(0px, ${shift})` }} />
              <CategoryStrip categories={state.categoryList} onOpen={onOpenCategory} />
              {state.advertiseList.map((content, i) => (
                <BlockBox
                  // biome-ignore lint/suspicious/noArrayIndexKey: blocks may repeat an id; the list changes only as a whole
                  key={i}
                  content={content}
                  flyTarget={flyTarget}
                  style={{ alignSelf: 'stretch', margin: `${h(20)} ${w(gap)} 0` }}
                />
              ))}
              <div
                data-testid="home-seckill-row"
                style={{
                  alignSelf: 'stretch',
                  display: 'flex',
                  alignItems: 'flex-start',
                  gap: w(gap),
                  padding: `${h(20)} ${w(gap)} ${h(30)}`,
                }}
              >
                {state.secKill && (
                  <BlockBox content={state.secKill} flyTarget={flyTarget} style={{ flex: '1 1 0%', minWidth: 0 }} />
                )}
                {state.sale && (
                  <BlockBox content={state.sale} flyTarget={flyTarget} style={{ flex: '1 1 0%', minWidth: 0 }} />
                )}
              </div>
            </div>
          </PicturesHeld.Provider>
        </div>
        <MasonryGrid
          testId="home-recommend-grid"
          items={gridItems}
          firstCells={FIRST_GRID_CELLS}
          itemKey={recommendKey}
          mainAxisSpacing={25 * frameUnit()}
          crossAxisSpacing={w(gap)}
          padding={`0 ${w(gap)}`}
          itemBuilder={buildCard}
        />
      </PullToRefreshList>
      <BackToTopButton scrollRef={scrollRef} bottomOffset={h(200)} />
      <FadingTopBar state={state} scrollRef={scrollRef} boxRef={barBox} onMemberCode={onMemberCode} />
    </div>
  );
});
