/*
 * Lists the addresses and sends a tapped row one of two ways, depending on the type. In manage
 * mode the tap opens the edit page and the list is fetched again once that page closes; otherwise
 * the page closes with the tapped address as its result. The button in the bar opens the empty
 * form in both modes and shares its guard with the rows, so one edit page is opened at a time.
 */
import { useRef, useState } from 'react';
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { theme } from '../../core/theme';
import { sp, w } from '../../core/units';
import { Address } from '../../models/address';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { createRefreshKey, notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { AddressRow } from './AddressRow';
import { usePageOpen } from './usePageOpen';

/** The signed-in member's addresses: managed (`type` -1) or chosen from (`type` the current choice's id). */
export function AddressPage({ type }: { type: number }) {
  const [refreshKey] = useState(createRefreshKey);
  const close = useCloseRoute();
  const isOpen = usePageOpen();

  // However the edit page closes, the list fetches page 1 again, the old rows staying meanwhile.
  const editing = useRef(false);
  // Id 0 opens the form for a new address, another id the form for that address. The guard is a
  // ref, so a second tap in the same moment already sees it.
  const openEditAddress = async (id: number) => {
    if (editing.current || !isOpen()) return;
    editing.current = true;
    // Settles when the edit page closes, not when it opens, so the lines below run on the way
    // back.
    await pushRoute(`/settings/edit_address_page/${id}`);
    editing.current = false;
    // This page may have been closed while the edit page was open; then there is no list left to
    // refresh.
    if (isOpen()) notifyCommonLoadingRefresh(refreshKey);
  };
  const onAddressTap = (address: Address) => {
    // The promise of the edit page is handed back to the row, and through it to the box that was
    // tapped. The choosing branch has nothing to wait for and returns undefined.
    if (type === -1) return openEditAddress(address.id);
    close(address);
    return undefined;
  };

  const itemBuilder = (_: Address[], address: Address) => (
    <AddressRow address={address} type={type} onTap={onAddressTap} />
  );

  return (
    <div
      className="app-page"
      data-testid="address-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title="收货地址"
        actions={
          <StyledBox paddingHorizontal={w(40)} onTap={() => openEditAddress(0)} testId="new-address">
            <span style={{ fontSize: sp(40), color: color(0xff333333), whiteSpace: 'nowrap' }}>新建地址</span>
          </StyledBox>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonLoadingWidget<Address>
          path="/member/address/list"
          method={1}
          pageKey="pageNum"
          sizeKey="pageSize"
          pageSize={20}
          paging
          showStatusViews
          refreshKey={refreshKey}
          fromJson={Address.fromJson}
          itemBuilder={itemBuilder}
          loadingText="正在加载中..."
          emptyText="这里还是空的～"
          networkErrorText="访问出错，请检查网络"
          retryText="重新加载"
          parseErrorText="数据解析异常"
          estimatedRowHeight={80}
        />
      </div>
    </div>
  );
}
