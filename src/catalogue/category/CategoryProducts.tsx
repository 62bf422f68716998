import { useLayoutEffect, useState } from 'react';
import { h } from '../../core/units';
import { Product } from '../../models/product';
import { BackToTopButton } from '../../ui_kit/effects/BackToTopButton';
import type { Point } from '../../ui_kit/effects/flyPath';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { CommonLoadingController } from '../../ui_kit/list/commonLoadingController';
import { ProductListCard } from '../productCard/ProductListCard';

/** The products of the selected category in the current sort; more pages load at the end. */
export function CategoryProducts({
  subCategoryId,
  sort,
  refreshKey,
  flyTarget,
}: {
  subCategoryId: number;
  sort: number;
  refreshKey: number;
  flyTarget: Point | undefined;
}) {
  const [controller] = useState(() => new CommonLoadingController());
  // Another category or sort is another list: it starts at its first product, not at the old offset.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll resets when these change
  useLayoutEffect(() => {
    controller.scrollElement?.scrollTo({ top: 0 });
  }, [controller, subCategoryId, sort]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <CommonLoadingWidget<Product>
        path="/search/product"
        method={1}
        params={{ productCategoryId: subCategoryId, sort }}
        paging={false}
        showStatusViews
        refreshKey={refreshKey}
        controller={controller}
        fromJson={Product.fromJson}
        itemBuilder={(_, product) => <ProductListCard product={product} flyTarget={flyTarget} />}
        estimatedRowHeight={140}
        emptyText="该分类下暂无商品"
        loadingText="正在获取商品列表"
      />
      <BackToTopButton scrollRef={controller.scrollRef} bottomOffset={h(200)} />
    </div>
  );
}
