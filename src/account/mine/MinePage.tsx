import { useEffect, useReducer, useRef, useState } from 'react';
import { ContentBlock } from '../../catalogue/services';
import { openMessageList } from '../../core/navigation/appLinks';
import { pushRoute } from '../../core/navigation/appRouter';
import { addLogoutListener, isLoggedIn, removeLogoutListener } from '../../core/session/authStore';
import { theme } from '../../core/theme';
import { h, w } from '../../core/units';
import type { CustomContent } from '../../models/customContent';
import type { MemberInfo } from '../../models/memberInfo';
import { BannerCarousel } from '../../ui_kit/carousel/BannerCarousel';
import { AppRefreshHeader } from '../../ui_kit/refresh/AppRefreshHeader';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import { MineCounters } from './MineCounters';
import { MineHeader } from './MineHeader';
import { MineOrders } from './MineOrders';
import { MineTools } from './MineTools';
import { requestMineInfo } from './mineInfoApi';
import { shareApp } from './shareApp';

export interface MinePageProps {
  /** The shell shows this tab now. */
  active: boolean;
  /** Switches the shell's tabs; the mine tab sends a signed-out shopper home with it. */
  jumpToTab: (index: number) => void;
  /** Lets the shell drop this page once it is off screen. */
  releaseKeepAlive: () => void;
  /** The member code pop-up. */
  showMemberCode: () => void;
}

const HOME_TAB = 0;

/** The tab's own pictures, under public/: held from the app's start, so that the tab draws them offline too. */
export const MINE_PICTURES: readonly string[] = [
  'assets/images/icons/home/qrcode.png',
  'assets/images/icons/message.png',
  ...['order_wait_pay', 'order_wait_send', 'order_wait_receive', 'order_wait_comment', 'after_sales'].map(
    (name) => `assets/images/icons/${name}.png`,
  ),
  ...[
    'address',
    'score',
    'footprint',
    'comment',
    'business_buy',
    'business_cooperation',
    'help',
    'share',
    'invoice',
    'about',
    'settings',
  ].map((name) => `assets/images/icons/mine/${name}.png`),
];

const REFRESH_HEADER = AppRefreshHeader({
  textColor: 0xffffffff,
  backgroundColor: 0xff40c4ff,
  triggerDistance: h(230),
  extent: h(220),
});

interface MineState {
  member: MemberInfo | undefined;
  contents: readonly CustomContent[];
}

/** The fourth tab: the member, the counters, the orders, the member banners and the services. */
export function MinePage({ active, jumpToTab, releaseKeepAlive, showMemberCode }: MinePageProps) {
  const [state, setState] = useState<MineState>({ member: undefined, contents: [] });
  // The profile page edits the member in place; closing it only has to redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new RefreshController());
  const started = useRef(false);
  const shown = useRef(active);
  shown.current = active;

  const fetchMineInfo = async () => {
    try {
      const member = await requestMineInfo();
      controller.finishRefresh();
      setState({ member, contents: member.customContentList });
    } catch {
      // Unreadable or failed: the page stays as it was, without a word.
      controller.finishRefresh(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page; a logout makes the shell build a new one
  useEffect(() => {
    // Signed out anywhere (a 401 of any request included): the member is no longer shown. On screen,
    // the shell goes home and drops the page, so the next showing asks for sign-in first.
    const onLogout = () => {
      setState({ member: undefined, contents: [] });
      releaseKeepAlive();
      if (shown.current) jumpToTab(HOME_TAB);
    };
    addLogoutListener(onLogout);
    if (!started.current) {
      started.current = true;
      void fetchMineInfo();
    }
    return () => removeLogoutListener(onLogout);
  }, []);

  const openMineInfo = async () => {
    await pushRoute('/mine/mine_info_page', { arguments: state.member });
    redraw();
  };

  const openSettings = async () => {
    await pushRoute('/settings/settings');
    if (!isLoggedIn()) {
      setState((s) => ({ ...s, member: undefined }));
      jumpToTab(HOME_TAB);
    }
  };

  const { member, contents } = state;
  return (
    <div className="app-page" data-testid="mine-page" style={{ background: theme.pageBackground }}>
      <PullToRefreshList controller={controller} header={REFRESH_HEADER} onRefresh={() => void fetchMineInfo()}>
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <MineHeader
              member={member}
              onMemberCode={showMemberCode}
              onMessages={openMessageList}
              onMember={openMineInfo}
            />
          </div>
          <div
            style={{
              position: 'relative',
              paddingTop: `calc(env(safe-area-inset-top) + ${h(340)})`,
              paddingBottom: h(40),
              display: 'flex',
              flexDirection: 'column',
              gap: h(30),
              // The band's icons and member row lie under this column's top gap.
              pointerEvents: 'none',
            }}
          >
            <MineCounters member={member} />
            <MineOrders />
            {contents.length > 0 && (
              <div
                data-testid="mine-banners"
                style={{
                  margin: `${h(20)} ${w(50)} 0`,
                  borderRadius: w(30),
                  overflow: 'hidden',
                  pointerEvents: 'auto',
                }}
              >
                <BannerCarousel
                  items={contents}
                  height={h(180)}
                  interval={6666}
                  animationTime={1000}
                  buildPage={(content) => <ContentBlock content={content} />}
                />
              </div>
            )}
            <MineTools onShare={() => void shareApp()} onSettings={openSettings} />
          </div>
        </div>
      </PullToRefreshList>
    </div>
  );
}
