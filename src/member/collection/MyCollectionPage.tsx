import { useCallback, useState } from 'react';
import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { createRefreshKey } from '../../ui_kit/list/refreshRegistry';
import { SwipeRowGroup } from '../../ui_kit/list/swipeRowGroup';
import { ClearAction } from '../memberLists/ClearAction';
import { CollectionRow } from './CollectionRow';
import { CLEAR_COLLECTION_QUESTION, MyCollectionPageState } from './collectionActions';
import { ProductCollection } from './productCollection';

/** "我的收藏": the member's favourites, 20 a page; a row opens, adds to the cart or leaves. */
export function MyCollectionPage() {
  const [page] = useState(() => new MyCollectionPageState(createRefreshKey()));
  const [group] = useState(() => new SwipeRowGroup());
  const onList = useCallback(
    (items: ProductCollection[]) => {
      page.items = items;
    },
    [page],
  );
  const buildItem = useCallback(
    (_: ProductCollection[], item: ProductCollection) => <CollectionRow item={item} page={page} group={group} />,
    [page, group],
  );
  return (
    <div
      className="app-page"
      data-testid="my-collection-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title="我的收藏"
        actions={<ClearAction question={CLEAR_COLLECTION_QUESTION} onClear={page.clearProductCollection} />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CommonLoadingWidget<ProductCollection>
          path="/member/productCollection/list"
          method={1}
          pageKey="pageNum"
          sizeKey="pageSize"
          pageSize={20}
          paging
          showStatusViews
          refreshKey={page.refreshKey}
          emptyText="您没有收藏的商品"
          networkErrorText="访问出错，请检查网络"
          loadingText="正在加载中..."
          retryText="重新加载"
          parseErrorText="数据解析异常"
          fromJson={ProductCollection.fromJson}
          onList={onList}
          itemBuilder={buildItem}
          estimatedRowHeight={130}
        />
      </div>
    </div>
  );
}
