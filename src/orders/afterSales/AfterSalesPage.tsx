/*
 * Shows the paged refund and return applications and lets the member open or delete one. The paged
 * list hands its array to the page, which keeps it in a ref; a deletion edits that array and then
 * tells the list, through the shared refresh key, to redraw without a request. Opening a detail
 * and deleting both pass through one gate, so neither can start while the other is still running.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { openReturnDetail } from '../../core/navigation/appLinks';
import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';
import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { createRefreshKey, notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { ReturnApply } from '../returnApply';
import { AfterSalesCard } from './AfterSalesCard';
import { deleteReturnApply } from './afterSalesApi';
import { removeApplication } from './afterSalesEdit';

export const DELETE_QUESTION = '确定删除记录？';

/** "退款/售后": the member's refund and return applications, newest first, 20 to a page. */
export function AfterSalesPage() {
  // createRefreshKey is passed, not called, so React runs it once and the key stays the same for
  // the life of the page. The list and the notification after a deletion must use the same key.
  const [refreshKey] = useState(createRefreshKey);
  const route = useRoute();
  const isOpen = useCallback(() => route === undefined || appNavigator.isOpen(route), [route]);
  // The paged list's own list: editing it edits what the page shows.
  const applies = useRef<ReturnApply[]>([]);
  // One detail or one question at a time, whatever the taps.
  const busy = useRef(false);
  const oneAtATime = useCallback(
    async (work: () => Promise<unknown>) => {
      // The flag is a ref, so a second tap sees it at once, even before the next render. Nothing
      // new starts once the page has been closed.
      if (busy.current || !isOpen()) return;
      busy.current = true;
      try {
        await work();
      } finally {
        // Runs on failure too; otherwise one rejected call would leave each later tap ignored.
        busy.current = false;
      }
    },
    [isOpen],
  );

  const onList = useCallback((items: ReturnApply[]) => {
    applies.current = items;
  }, []);

  // Closing the detail reloads nothing.
  const openDetail = useCallback((apply: ReturnApply) => oneAtATime(() => openReturnDetail(apply.id)), [oneAtATime]);

  const askDelete = useCallback(
    (apply: ReturnApply) =>
      oneAtATime(async () => {
        let confirmed = false;
        await showConfirmDialog(DELETE_QUESTION, () => {
          confirmed = true;
        });
        // The dialog callback merely records the answer, so dismissing the question leaves the
        // flag false. The page is checked again because it may have closed while the question was
        // open.
        if (!confirmed || !isOpen()) return;
        try {
          await deleteReturnApply(apply.id);
        } catch (error) {
          showRequestError(error);
          // Leaves before the list is touched, so a refused deletion keeps its card.
          return;
        }
        showToast('删除成功');
        // Reads the ref now, not when the question was asked, because a reload may have supplied
        // another array meanwhile. The edit must precede the notification, which redraws from this
        // array.
        removeApplication(applies.current, apply);
        notifyCommonLoadingRefresh(refreshKey, { reload: false });
      }),
    [oneAtATime, isOpen, refreshKey],
  );

  const itemBuilder = useCallback(
    (_: ReturnApply[], apply: ReturnApply) => <AfterSalesCard apply={apply} onOpen={openDetail} onDelete={askDelete} />,
    [openDetail, askDelete],
  );
  // One params object for all renders, so the list is not handed a new one each time.
  const params = useMemo(() => ({}), []);
  return (
    <div
      className="app-page"
      data-testid="after-sales-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="退款/售后" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonLoadingWidget<ReturnApply>
          path="/returnApply/list"
          method={2}
          params={params}
          paging
          showStatusViews
          refreshKey={refreshKey}
          loadingText="正在加载中..."
          emptyText="这里还是空的～"
          networkErrorText="访问出错，请检查网络"
          retryText="重新加载"
          parseErrorText="数据解析异常"
          fromJson={ReturnApply.fromJson}
          onList={onList}
          itemBuilder={itemBuilder}
          estimatedRowHeight={220}
        />
      </div>
    </div>
  );
}
