import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../core/firstScreen';
import { theme } from '../../core/theme';
import { HomeData } from '../../models/homeData';
import type { Point } from '../../ui_kit/effects/flyPath';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { HomeBody } from './HomeBody';
import { HOME_PAGE_SIZE, HOME_PATH, HOME_QUERY } from './homeApi';
import { HomePageState } from './homePageState';

export interface HomePageProps {
  /** The home data kept from the last run; read only when the page starts. */
  initialData?: HomeData;
  /** Opens the category tab at a top category's position. */
  onOpenCategory: (index: number) => void;
  /** Opens the member code, after a sign-in when needed. */
  onMemberCode: () => void;
  /** Where products added here fly to: the cart tab. */
  flyTarget?: Point;
}

/** The first tab: the shop window from the server, then endless recommendations. */
export function HomePage({ initialData, onOpenCategory, onMemberCode, flyTarget }: HomePageProps) {
  const [state] = useState(() => new HomePageState(initialData));
  // With a kept shop window the page shows it at once and never a status view.
  const [cached] = useState(() => initialData !== undefined);
  // With a kept shop window the grid, too, asks once the first frame is drawn.
  useEffect(() => (cached ? afterNextFrame(() => state.start()) : state.start()), [state, cached]);
  return (
    <div className="app-page" data-testid="home-page" style={{ background: theme.pageBackground }}>
      <CommonLoadingWidget<HomeData>
        path={HOME_PATH}
        method={1}
        params={{ ...HOME_QUERY }}
        pageKey="pageNum"
        sizeKey="pageSize"
        pageSize={HOME_PAGE_SIZE}
        paging={false}
        showStatusViews={!cached}
        initialItem={initialData}
        fromJson={HomeData.fromJson}
        onSingle={state.onHomeData}
        singleBuilder={() => (
          <HomeBody state={state} onOpenCategory={onOpenCategory} onMemberCode={onMemberCode} flyTarget={flyTarget} />
        )}
        emptyText="这里还是空的～"
        networkErrorText="访问出错，请检查网络"
        loadingText="正在加载中..."
        retryText="重新加载"
        parseErrorText="数据解析异常"
      />
    </div>
  );
}
