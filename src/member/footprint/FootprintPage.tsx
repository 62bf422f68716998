import { useCallback, useState } from 'react';
import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { createRefreshKey } from '../../ui_kit/list/refreshRegistry';
import { SwipeRowGroup } from '../../ui_kit/list/swipeRowGroup';
import { ClearAction } from '../memberLists/ClearAction';
import { CLEAR_HISTORY_QUESTION, FootprintPageState } from './footprintActions';
import { HistoryRow } from './HistoryRow';
import { ReadHistory } from './readHistory';

/** "浏览历史": what the member looked at, by day, 20 a page. */
export function FootprintPage() {
  const [page] = useState(() => new FootprintPageState(createRefreshKey()));
  const [group] = useState(() => new SwipeRowGroup());
  const onList = useCallback(
    (items: ReadHistory[]) => {
      page.items = items;
    },
    [page],
  );
  const buildItem = useCallback(
    (items: ReadHistory[], item: ReadHistory, index: number) => (
      <HistoryRow items={items} item={item} index={index} page={page} group={group} />
    ),
    [page, group],
  );
  return (
    <div
      className="app-page"
      data-testid="footprint-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title="浏览历史"
        actions={<ClearAction question={CLEAR_HISTORY_QUESTION} onClear={page.clearReadHistory} />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CommonLoadingWidget<ReadHistory>
          path="/member/readHistory/list"
          method={1}
          pageKey="pageNum"
          sizeKey="pageSize"
          pageSize={20}
          paging
          showStatusViews
          refreshKey={page.refreshKey}
          emptyText="这里还是空的～"
          networkErrorText="访问出错，请检查网络"
          loadingText="正在加载中..."
          retryText="重新加载"
          parseErrorText="数据解析异常"
          fromJson={ReadHistory.fromJson}
          onList={onList}
          itemBuilder={buildItem}
          estimatedRowHeight={130}
        />
      </div>
    </div>
  );
}
