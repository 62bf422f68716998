/*
 * Draws one history entry as a slice of its day's card. There is no element around a whole day:
 * historyPlace compares the entry with its neighbours, and the gap, corners and header that follow
 * make touching rows look like one card. A tap opens the product, while the swipe row's add and
 * delete go to the page state.
 */
import type { CSSProperties } from 'react';
import { color } from '../../core/color';
import { toDoubleValue } from '../../core/helpers/convert';
import { openProductDetail } from '../../core/navigation/appLinks';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { netImage } from '../../ui_kit/image/NetImage';
import type { SwipeRowGroup } from '../../ui_kit/list/swipeRowGroup';
import { PriceView } from '../../ui_kit/price/PriceView';
import { MemberSwipeRow } from '../memberLists/MemberSwipeRow';
import '../memberLists/memberList.css';
import type { FootprintPageState } from './footprintActions';
import { historyPlace, historySubtitle } from './historyDays';
import type { ReadHistory } from './readHistory';

const RADIUS = w(24);

export interface HistoryRowProps {
  /**
   * The whole list and not just this entry, since the row looks at its neighbours.
   */
  items: ReadHistory[];
  item: ReadHistory;
  /**
   * Must be the position of item in items: the header and the corners come from items[index], the
   * content from item, and a mismatch would put an entry under another day.
   */
  index: number;
  page: FootprintPageState;
  group: SwipeRowGroup;
}

/** One entry; the entries of one day join into one card under the day's header. */
export function HistoryRow({ items, item, index, page, group }: HistoryRowProps) {
  // Worked out on each render and stored nowhere, so after a delete and redraw the next entry
  // takes over the header. With days 15, 15, 14, index 1 continues above but not below: no gap, no
  // header, square top, round bottom.
  const { header, continuesAbove, continuesBelow } = historyPlace(items, index);
  const top = continuesAbove ? 0 : RADIUS;
  const bottom = continuesBelow ? 0 : RADIUS;
  // The corners run clockwise from the top left, so top is used twice and then bottom. Hiding the
  // overflow is what makes the rounding visible, because the white box inside has square corners
  // of its own.
  const card: CSSProperties = {
    margin: `${continuesAbove ? 0 : h(30)} ${w(30)} 0`,
    borderRadius: `${top} ${top} ${bottom} ${bottom}`,
    overflow: 'hidden',
    background: 'white',
  };
  // The `|| undefined` matters in the two data attributes: React leaves an undefined one out but
  // would write false as the text "false".
  return (
    <div
      data-testid="history-row"
      data-first-of-day={!continuesAbove || undefined}
      data-last-of-day={!continuesBelow || undefined}
      style={card}
    >
      {!continuesAbove && (
        <div
          data-testid="history-day"
          style={{ padding: `${h(30)} ${w(30)} 0`, fontSize: sp(40), fontWeight: 500, color: color(0xff333333) }}
        >
          {header}
        </div>
      )}
      <MemberSwipeRow group={group} onAdd={() => page.addToCart(item)} onDelete={() => page.deleteReadHistory(item)}>
        <StyledBox
          onTap={() => openProductDetail(String(item.productId))}
          color={0xffffffff}
          paddingHorizontal={w(30)}
          paddingVertical={h(30)}
        >
          <div style={{ display: 'flex', alignItems: 'stretch', gap: w(30) }}>
            {netImage(item.productPic, { width: w(220), height: w(220), radius: w(16), fit: 'cover' })}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <div className="member-one-line" style={{ fontSize: sp(42), color: color(0xff333333) }}>
                {item.productName}
              </div>
              <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
                <span
                  data-testid="history-subtitle"
                  className="member-one-line"
                  style={{ fontSize: sp(36), color: color(0xff999999) }}
                >
                  {historySubtitle(item.productSubTitle)}
                </span>
              </div>
              <PriceView price={toDoubleValue(item.productPrice)} />
            </div>
          </div>
        </StyledBox>
      </MemberSwipeRow>
    </div>
  );
}
