import { useRef, useState } from 'react';
import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { type DragCallbacks, useDragGesture } from '../../ui_kit/refresh/useDragGesture';
import { TabBar } from '../../ui_kit/tabs/TabBar';
import { BalanceDetailList } from './BalanceDetailList';

/** The tabs' record types, in the order of the titles: money in, money out. */
const TAB_TYPES = [1, 2] as const;
/** A swipe turns the page past a quarter of the width, or when flicked. */
const TURN_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.4;

/**
 * "余额明细": one list per tab, switched by a tap or by swiping the content sideways. A tab's list is
 * made the first time it comes into view and then kept, so it keeps its pages while the other shows.
 */
export function BalanceDetailPage({ titles }: { titles: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const pager = useRef<HTMLDivElement>(null);

  const show = (i: number) => {
    setIndex(i);
    setBuilt((now) => (now.has(i) ? now : new Set(now).add(i)));
  };

  const last = TAB_TYPES.length - 1;
  const swipe = useRef<DragCallbacks>({ claim: () => false, move: () => {}, end: () => {} });
  swipe.current = {
    // Sideways drags only; the lists keep the vertical ones for scrolling and pulling.
    claim: (dx, dy) => Math.abs(dx) > Math.abs(dy),
    move: (dx) => {
      // The neighbour is built as soon as it starts to show.
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next <= last && !built.has(next)) setBuilt((now) => new Set(now).add(next));
      setDragX((index === 0 && dx > 0) || (index === last && dx < 0) ? dx / 3 : dx);
    },
    end: (dx, _dy, vx) => {
      setDragX(undefined);
      const width = pager.current?.clientWidth ?? 1;
      const turn = Math.abs(dx) > width * TURN_SHARE || Math.abs(vx) > FLICK_PX_PER_MS;
      if (!turn) return;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next <= last) show(next);
    },
  };
  useDragGesture(pager, swipe);

  return (
    <div
      className="app-page"
      data-testid="balance-detail-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="余额明细" />
      <TabBar titles={titles} index={index} onSelect={show} labelSize={42} />
      <div ref={pager} data-testid="balance-detail-pager" style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${dragX ?? 0}px))`,
            transition: dragX === undefined ? 'transform 250ms ease-out' : 'none',
          }}
        >
          {TAB_TYPES.map((type, i) => (
            <div
              key={type}
              role="tabpanel"
              aria-hidden={i !== index}
              data-testid={`balance-detail-tab-${type}`}
              style={{ flex: '0 0 100%', position: 'relative', minWidth: 0 }}
            >
              {built.has(i) && <BalanceDetailList type={type} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
