import { useEffect, useState } from 'react';
import { theme } from '../../core/theme';
import { OrderSummary } from '../../models/orderSummary';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { CommonLoadingController } from '../../ui_kit/list/commonLoadingController';

/** How long the page shows its loading view before its empty one. */
export const INVOICE_EMPTY_AFTER_MS = 3000;

/** "开票中心": invoices are not offered yet; the list asks nothing and turns empty after a moment. */
export function InvoiceCenterPage() {
  const [controller] = useState(() => new CommonLoadingController());
  useEffect(() => {
    // After the first frame; a page closed before then clears its timer.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => controller.setListEmpty(), INVOICE_EMPTY_AFTER_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [controller]);
  return (
    <div
      className="app-page"
      data-testid="invoice-center-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="开票中心" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CommonLoadingWidget<OrderSummary>
          method={1}
          pageKey="pageNum"
          sizeKey="pageSize"
          pageSize={20}
          paging={false}
          showStatusViews
          controller={controller}
          fromJson={OrderSummary.fromJson}
        />
      </div>
    </div>
  );
}
