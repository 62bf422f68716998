/*
 * Shows the member's unreviewed goods as a paged list and takes a line out once its review is
 * published. The paged list hands its items to `onList`, which keeps them in a ref; after a review
 * the line is removed from that array and the list is told to redraw without a request.
 */
import { useCallback, useRef, useState } from 'react';
import { openProductDetail } from '../../core/navigation/appLinks';
import { OrderItem } from '../../models/orderItem';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { createRefreshKey, notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { openCommentPage } from './openCommentPage';
import { WaitCommentRow } from './WaitCommentRow';
import { removeReviewedLine } from './waitCommentEdit';

/** The review page closes with this after a published review. */
const REVIEWED = 1;

/** The goods the member has received and not reviewed yet. */
export function WaitCommentList() {
  const [refreshKey] = useState(createRefreshKey);
  const lines = useRef<OrderItem[]>([]);
  const onList = useCallback((items: OrderItem[]) => {
    lines.current = items;
  }, []);
  // Reads the lines through the ref, so the builder stays the same function when the items change.
  const itemBuilder = useCallback(
    (_: OrderItem[], line: OrderItem) => (
      <WaitCommentRow
        line={line}
        onOpenProduct={(l) => void openProductDetail(String(l.productId))}
        onReview={async (l) => {
          // Waits as long as the review page is open; the list may reload meanwhile, so
          // `lines.current` is read only afterwards.
          const result = await openCommentPage(l.id, l.productPic, l.productId);
          if (result !== REVIEWED) return;
          removeReviewedLine(lines.current, l);
          // The splice alone renders nothing, so this must follow it.
          notifyCommonLoadingRefresh(refreshKey, { reload: false });
        }}
      />
    ),
    [refreshKey],
  );
  return (
    <CommonLoadingWidget<OrderItem>
      path="/order/waitCommentList"
      method={1}
      paging
      showStatusViews
      refreshKey={refreshKey}
      fromJson={OrderItem.fromJson}
      onList={onList}
      itemBuilder={itemBuilder}
      estimatedRowHeight={100}
    />
  );
}
