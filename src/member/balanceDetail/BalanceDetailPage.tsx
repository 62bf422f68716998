import { useRef, useState } from 'react';
import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { BalanceDetailList } from './BalanceDetailList';
import { BalanceDetailTabBar } from './BalanceDetailTabBar';

/** The tabs' record types, in the order of the titles: money in, money out. */
const TAB_TYPES = [1, 2] as const;

/**
 * "余额明细": one list per tab, switched by a tap or by swiping the content sideways. A tab's list is
 * made the first time it comes into view and then kept, so it keeps its pages while the other shows.
 */
export function BalanceDetailPage({ titles }: { titles: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);

  const show = (i: number) => {
    setIndex(i);
    setBuilt((now) => (now.has(i) ? now : new Set(now).add(i)));
  };
  const select = (i: number) => {
    show(i);
    const el = pager.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && i >= 0 && i < TAB_TYPES.length) show(i);
  };

  return (
    <div
      className="app-page"
      data-testid="balance-detail-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="余额明细" />
      <BalanceDetailTabBar titles={titles} index={index} onSelect={select} />
      <div
        ref={pager}
        data-testid="balance-detail-pager"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {TAB_TYPES.map((type, i) => (
          <div
            key={type}
            role="tabpanel"
            aria-hidden={i !== index}
            data-testid={`balance-detail-tab-${type}`}
            style={{ flex: '0 0 100%', position: 'relative', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {built.has(i) && <BalanceDetailList type={type} />}
          </div>
        ))}
      </div>
    </div>
  );
}
