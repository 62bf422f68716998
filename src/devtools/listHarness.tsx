// Developers' build only: a test page for the shared paged list, the pull-to-refresh headers and the
// banner carousel, opened by browser tests and the list benchmark through window.__yl.openListHarness.
import { type ReactNode, useRef, useState } from 'react';
import * as z from 'zod/mini';
import { color } from '../core/color';
import { appNavigator } from '../core/navigation/navigator';
import { h, sp, w } from '../core/units';
import { AppBar } from '../ui_kit/appBar/AppBar';
import { BannerCarousel } from '../ui_kit/carousel/BannerCarousel';
import { BackToTopButton } from '../ui_kit/effects/BackToTopButton';
import { CommonLoadingWidget } from '../ui_kit/list/CommonLoadingWidget';
import { CommonLoadingController } from '../ui_kit/list/commonLoadingController';
import { notifyCommonLoadingRefresh } from '../ui_kit/list/refreshRegistry';
import { ScrollIndicatorPainter } from '../ui_kit/painters/ScrollIndicatorPainter';
import { DotsRefreshHeader } from '../ui_kit/refresh/DotsRefreshHeader';
import { FadeRefreshHeader, type FadeRefreshHeaderBarState } from '../ui_kit/refresh/FadeRefreshHeader';
import { PullToRefreshList } from '../ui_kit/refresh/PullToRefreshList';
import { RefreshController } from '../ui_kit/refresh/refreshController';
import type { RefreshMode } from '../ui_kit/refresh/refreshTypes';
import { ballStyle } from '../ui_kit/views/ballStyle';
import { exposeForTests } from './devHooks';

/**
 * Checks one goods record. The id must be an integer and the name a string, or the parse throws.
 * The other four fields take their defaults only when the key is missing or undefined; a null
 * there still fails.
 */
const GoodsSchema = z.object({
  id: z.int(),
  name: z.string(),
  pic: z._default(z.string(), ''),
  price: z._default(z.number(), 0),
  unit: z._default(z.string(), ''),
  sale: z._default(z.number(), 0),
});
type Goods = z.infer<typeof GoodsSchema>;
const goodsFromJson = (json: unknown): Goods => GoodsSchema.parse(json);

/**
 * Shared by the paged lists below and notifyListRefresh at the end of the file. Both must use the
 * same number, or the notification would not be addressed to these lists.
 */
const LIST_HARNESS_REFRESH_KEY = 5104;

/**
 * Price and unit are printed as the schema leaves them, so a record without a price reads ¥0.00
 * and toFixed never meets undefined. The text column's minWidth of 0 lets it shrink beside the
 * fixed 64-pixel picture, so a long name wraps instead of widening the row.
 */
function GoodsRow({ goods }: { goods: Goods }) {
  return (
    <div
      data-testid="goods-row"
      style={{
        display: 'flex',
        gap: w(30),
        padding: `${h(24)} ${w(40)}`,
        background: 'white',
        borderBottom: `1px solid ${color(0xffeeeeee)}`,
      }}
    >
      <img src={goods.pic} alt="" width={64} height={64} decoding="async" style={{ borderRadius: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(42), color: color(0xff333333) }}>{goods.name}</div>
        <div style={{ marginTop: h(16), fontSize: sp(46), color: color(0xfffb3823), fontWeight: 700 }}>
          ¥{goods.price.toFixed(2)}
          <span style={{ fontSize: sp(30), color: color(0xffbbbbbb), fontWeight: 400 }}> / {goods.unit}</span>
        </div>
        <div style={{ marginTop: h(8), fontSize: sp(30), color: color(0xff999999) }}>已售 {goods.sale}</div>
      </div>
    </div>
  );
}

const LIST_PATHS: Record<string, string> = {
  paged: '/dev/lists/paged',
  long: '/dev/lists/long',
  empty: '/dev/lists/empty',
  array: '/dev/lists/array',
  unreadable: '/dev/lists/unreadable',
  notEnvelope: '/dev/lists/notEnvelope',
  slow: '/dev/lists/slow',
  single: '/dev/lists/single',
  none: '',
};

/**
 * Builds the list for one entry of LIST_PATHS. The variant picks the path and the request method,
 * and 'single' switches from a paged list of rows to one record drawn by singleBuilder.
 */
function ListVariant({ variant }: { variant: string }) {
  // The fallback covers only names that are not in the table; a listed path is used as it stands,
  // whatever its value.
  const path = LIST_PATHS[variant] ?? LIST_PATHS.paged;
  // Made once by the state initializer and kept across renders, so the list and the button keep
  // the same scrollRef. It stands before the early return for 'single' because hooks must run in
  // the same order on each render.
  const [controller] = useState(() => new CommonLoadingController());
  if (variant === 'single') {
    return (
      <CommonLoadingWidget<Goods>
        path={path}
        method={1}
        paging={false}
        showStatusViews
        fromJson={goodsFromJson}
        singleBuilder={(goods) => <GoodsRow goods={goods} />}
      />
    );
  }
  // The button watches the list through the controller's scrollRef, so both must be given the same
  // controller. Only this branch passes the refresh key; the 'single' list above has none.
  return (
    <>
      <CommonLoadingWidget<Goods>
        path={path}
        method={variant === 'paged' ? 2 : 1}
        paging
        showStatusViews
        refreshKey={LIST_HARNESS_REFRESH_KEY}
        controller={controller}
        fromJson={goodsFromJson}
        estimatedRowHeight={96}
        itemBuilder={(_, goods) => <GoodsRow goods={goods} />}
      />
      <BackToTopButton scrollRef={controller.scrollRef} bottomOffset={h(200)} />
    </>
  );
}

/**
 * Tints are ARGB numbers. The third entry's title is falsy, so buildPage returns null for it,
 * which tries the carousel with a page that has no content.
 */
const BANNERS = [
  { title: '新鲜蔬果 每日直达', tint: 0xff43a047 },
  { title: '会员日 满99减20', tint: 0xfffb8c00 },
  { title: '', tint: 0 },
  { title: '乳品专区 买二送一', tint: 0xff1e88e5 },
];

/** The carousel, the strip's scroll indicator and the fading header, as the home page combines them. */
function KitVariant() {
  // Attached to the scrolling strip and also handed to ScrollIndicatorPainter, which is how the
  // indicator finds the element it follows.
  const strip = useRef<HTMLDivElement>(null);
  // The carousel's page change reaches the header through this ref rather than through state, so
  // it is read with ?. in case nothing is attached yet.
  const bar = useRef<FadeRefreshHeaderBarState>(null);
  const [controller] = useState(() => new RefreshController());
  // The header's last report. It drives the tinted box and the dots, and is mirrored in data-mode
  // and data-alpha, where browser tests can read it. Alpha is on a 0 to 255 scale: 102 gives the
  // box an opacity of 0.4.
  const [pull, setPull] = useState<{ mode: RefreshMode; alpha: number }>({ mode: 'inactive', alpha: 0 });
  const [banner, setBanner] = useState(0);
  // Called as a function, not rendered as an element: its return value goes to the list's header
  // prop.
  const header = FadeRefreshHeader({
    barRef: bar,
    triggerDistance: h(105),
    extent: h(105),
    // Returning the previous object when nothing changed lets React skip the render. A new object
    // for each repeated report would render this whole page again.
    onReport: (mode, alpha) => setPull((p) => (p.mode === mode && p.alpha === alpha ? p : { mode, alpha })),
  });
  // The refresh is simulated: 800 ms after the pull fires, the controller is told it succeeded,
  // which ends it. The balls' size scales with the app frame, 36 units of a 1080-wide design, so a
  // 390-pixel frame gives 13. Their alpha rises twice as fast as the box's and stops at 255: a
  // pull alpha of 100 gives 200, and 128 or more gives 255.
  return (
    <PullToRefreshList
      controller={controller}
      header={header}
      onRefresh={() => setTimeout(() => controller.finishRefresh(true), 800)}
    >
      <div data-testid="kit-pull" data-mode={pull.mode} data-alpha={pull.alpha} style={{ padding: w(30) }}>
        <div
          style={{
            height: h(120),
            paddingBottom: h(20),
            boxSizing: 'border-box',
            background: `rgba(251, 140, 0, ${pull.alpha / 255})`,
          }}
        >
          <DotsRefreshHeader
            mode={pull.mode}
            ballStyle={ballStyle({
              size: ((document.getElementById('app-frame')?.clientWidth ?? 390) / 1080) * 36,
              color: (Math.min(pull.alpha * 2, 255) << 24) | 0xeeeeee,
            })}
          />
        </div>
        <BannerCarousel
          items={BANNERS}
          onPageChanged={(i) => {
            // The index counts from 0, and the label under the carousel adds 1.
            setBanner(i);
            // The mask drops the alpha byte, so 0xff43a047 becomes 0x43a047. The default colour
            // applies only when no banner has this index; a tint of 0 is kept.
            bar.current?.setColor((BANNERS[i]?.tint ?? 0x29baff) & 0xffffff);
          }}
          buildPage={(b) =>
            b.title ? (
              <div
                style={{
                  height: '100%',
                  background: color(b.tint),
                  color: 'white',
                  fontSize: sp(60),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {b.title}
              </div>
            ) : null
          }
        />
        <p data-testid="banner-index" style={{ fontSize: sp(36) }}>
          第 {banner + 1} 张
        </p>
        <div style={{ background: 'white', borderRadius: w(30), padding: `${h(20)} 0 ${h(40)}` }}>
          <div ref={strip} data-testid="strip" style={{ display: 'flex', overflowX: 'auto', gap: w(40) }}>
            {Array.from({ length: 12 }, (_, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed strip
                key={i}
                style={{
                  flex: 'none',
                  width: w(140),
                  height: w(140),
                  borderRadius: w(20),
                  background: color(0xffe3f2fd),
                }}
              />
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(20) }}>
            <ScrollIndicatorPainter controller={strip} />
          </div>
        </div>
      </div>
    </PullToRefreshList>
  );
}

/**
 * 'kit' shows the combined widgets, and any other name goes to ListVariant.
 */
function ListHarnessPage({ variant }: { variant: string }) {
  let body: ReactNode;
  if (variant === 'kit') body = <KitVariant />;
  else body = <ListVariant variant={variant} />;
  // The body's minHeight of 0 lets it shrink to the space under the app bar, so a long list
  // scrolls inside it instead of stretching the column.
  return (
    <div className="app-page" style={{ display: 'flex', flexDirection: 'column' }} data-testid="list-harness">
      <AppBar title={`列表测试 ${variant}`} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}

// Each call pushes a new page, and its variant stays fixed in the build closure. Without an
// argument the paged list opens.
exposeForTests('openListHarness', (variant = 'paged') =>
  appNavigator.push({ name: '/dev/list', build: () => <ListHarnessPage variant={variant} /> }),
);
// Addresses the lists by key, not by page, and passes the options on unchanged.
exposeForTests('notifyListRefresh', (options?: { reload?: boolean; showLoading?: boolean }) =>
  notifyCommonLoadingRefresh(LIST_HARNESS_REFRESH_KEY, options),
);
