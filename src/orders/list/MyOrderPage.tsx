import { type ReactNode, useState } from 'react';
import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { TabBar } from '../../ui_kit/tabs/TabBar';
import { WaitCommentList } from '../waitComment/WaitCommentList';
import { firstTabIndex, MY_ORDER_TAB_TITLES, ORDER_TAB_STATUSES } from './myOrderTabs';
import { OrderListTab } from './OrderListTab';

const TAB_PAGES: readonly (() => ReactNode)[] = [
  ...ORDER_TAB_STATUSES.map((status) => () => <OrderListTab status={status} />),
  () => <WaitCommentList />,
];

/**
 * "我的订单": four order tabs and the goods waiting for a review. A tab page is built the first time
 * it is shown and then stays, hidden while another tab is on screen, so it keeps its pages and
 * scroll position and asks nothing when it comes back.
 */
export function MyOrderPage({ type }: { type: number }) {
  const [index, setIndex] = useState(() => firstTabIndex(type));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const select = (i: number) => {
    setIndex(i);
    setBuilt((now) => (now.has(i) ? now : new Set(now).add(i)));
  };
  return (
    <div
      className="app-page"
      data-testid="my-order-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="我的订单" />
      <TabBar titles={MY_ORDER_TAB_TITLES} index={index} onSelect={select} labelSize={40} fade />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {TAB_PAGES.map(
          (page, i) =>
            built.has(i) && (
              <div
                key={MY_ORDER_TAB_TITLES[i]}
                role="tabpanel"
                aria-hidden={i !== index}
                data-testid={`order-tab-page-${i}`}
                style={{ position: 'absolute', inset: 0, visibility: i === index ? 'visible' : 'hidden' }}
              >
                {page()}
              </div>
            ),
        )}
      </div>
    </div>
  );
}
