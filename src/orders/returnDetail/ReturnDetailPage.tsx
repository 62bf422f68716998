/*
 * Loads one refund application by its id and shows it as a column of cards over an accent gradient
 * that fades into the page background. The page passes only the id to the loading widget, which
 * fetches, parses with ReturnApply.fromJson and hands the result to DetailCards. Which cards
 * appear is decided there from the method and status of the application.
 */
import { useMemo } from 'react';
import { color } from '../../core/color';
import { palette, theme } from '../../core/theme';
import { h } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { ReturnApply } from '../returnApply';
import { AmountCard, InfoCard, StatusCard, StoreCard } from './ReturnDetailCards';

/**
 * The two optional cards are independent: the store card needs method 1 whatever the status, the
 * amount card needs status 2. An application with status 2 and method 1 therefore shows all four.
 */
function DetailCards({ apply }: { apply: ReturnApply }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: h(40) }} data-testid="return-detail-scroll">
      <StatusCard apply={apply} />
      {apply.returnMethod === 1 && <StoreCard />}
      {apply.status === 2 && <AmountCard apply={apply} />}
      <InfoCard apply={apply} />
    </div>
  );
}

/** "退款详情": where one application stands; it only shows, and is not pulled to refresh. */
export function ReturnDetailPage({ returnId }: { returnId: string }) {
  // Keeps the same object between renders while the id is unchanged, so the loading widget is not
  // handed new params by a mere re-render.
  const params = useMemo(() => ({ returnId }), [returnId]);
  const accent = color(palette.accent);
  // Gradient and loader are both absolutely positioned, so the later sibling, the loader, paints
  // on top. The minHeight of 0 lets the flex area shrink to the screen, which leaves the scrolling
  // to DetailCards.
  return (
    <div
      className="app-page"
      data-testid="return-detail-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="退款详情" colors={{ background: accent, foreground: 'white', boldTitle: true }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            height: h(500),
            background: `linear-gradient(${accent}, ${accent}, ${theme.pageBackground})`,
          }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>
          <CommonLoadingWidget<ReturnApply>
            path="/returnApply/detail"
            method={1}
            params={params}
            paging={false}
            showStatusViews
            loadingText="正在加载中..."
            emptyText="这里还是空的～"
            networkErrorText="访问出错，请检查网络"
            retryText="重新加载"
            parseErrorText="数据解析异常"
            fromJson={ReturnApply.fromJson}
            singleBuilder={(apply) => <DetailCards apply={apply} />}
          />
        </div>
      </div>
    </div>
  );
}
