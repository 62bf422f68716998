/*
 * Shows the places the shop delivers to, with a search box above them, and closes with the name of
 * the one tapped. CommonLoadingWidget fetches the pages and hands the loaded places to one
 * PlaceSearch object, which also receives the typed text. When the search reports a change, the
 * list is told through its refresh key to show its rows again without fetching. The text in the
 * box is React state, while the rows are coloured by the query the search object last kept.
 */
import { useEffect, useRef, useState } from 'react';
import { confirmCallMerchant, fetchContact } from '../../account/services';
import { color } from '../../core/color';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { createRefreshKey, notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { DeliveryPlace, PlaceSearch } from './deliveryPlace';
import { PlaceRow } from './PlaceRow';

/**
 * The named places of the delivery range; the search runs on the device and sends nothing. A tap
 * closes the page with the place's name; back closes it with nothing.
 */
export function AddressListPage() {
  // The creator is passed uncalled, so it runs on the first render and the key then stays the
  // same. The list and changeText must hold the same key, or the notification would not reach this
  // list.
  const [refreshKey] = useState(createRefreshKey);
  // One object for the life of the page: it is given the loaded places and holds the last query,
  // both of which a new object per render would lose.
  const [search] = useState(() => new PlaceSearch());
  const [text, setText] = useState('');
  // A ref and not state, because a second tap can come before React renders again and must already
  // see the change.
  const picked = useRef(false);
  const close = useCloseRoute();

  // The shop's number is at hand before "联系商家" is tapped.
  useEffect(() => void fetchContact(), []);

  // Typing and the clear button both come through here, so the box and the filter cannot drift
  // apart; clearing is a change to the empty text.
  const changeText = (next: string) => {
    setText(next);
    // With reload false the list shows its rows again from what it has. The notification is
    // skipped when filter returns a falsy value.
    if (search.filter(next)) notifyCommonLoadingRefresh(refreshKey, { reload: false });
  };
  const pick = (place: DeliveryPlace) => {
    if (picked.current) return;
    // Set before closing, so that a double tap on a row closes one page and not also the one
    // beneath it.
    picked.current = true;
    close(place.name);
  };

  return (
    <div
      className="app-page"
      data-testid="address-list-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title="选择地址"
        actions={
          <StyledBox paddingHorizontal={w(40)} onTap={confirmCallMerchant} testId="call-merchant">
            <span style={{ fontSize: sp(40), color: color(0xff333333), whiteSpace: 'nowrap' }}>联系商家</span>
          </StyledBox>
        }
      />
      <div style={{ background: 'white', padding: `${h(20)} ${w(40)}` }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(16),
            background: color(0xfff0f0f0),
            borderRadius: w(60),
            padding: `0 ${w(30)}`,
          }}
        >
          <MaterialIcon code={0xe567} size={sp(44)} color={0xff999999} />
          <input
            aria-label="搜索您的地址"
            placeholder="搜索您的地址"
            value={text}
            onChange={(e) => changeText(e.target.value)}
            autoComplete="off"
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: `${h(24)} 0`,
              font: 'inherit',
              fontSize: sp(40),
            }}
          />
          {text !== '' && (
            <button
              type="button"
              aria-label="清除"
              onClick={() => changeText('')}
              style={{
                flex: 'none',
                width: w(50),
                height: w(50),
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                background: color(0xffbbbbbb),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MaterialIcon code={0xe16a} size={w(34)} color={0xffffffff} />
            </button>
          )}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonLoadingWidget<DeliveryPlace>
          path="/member/address/deliveryRange/list"
          method={1}
          pageKey="pageNum"
          sizeKey="pageSize"
          pageSize={20}
          paging
          showStatusViews
          refreshKey={refreshKey}
          fromJson={DeliveryPlace.fromJson}
          onList={(items, page) => search.onPlacesLoaded(items, page)}
          itemBuilder={(_, place) => <PlaceRow place={place} query={search.lastQuery} onTap={() => pick(place)} />}
          loadingText="正在加载中..."
          emptyText="没有搜索到地址，您可点击右上角向商家反馈"
          networkErrorText="访问出错，请检查网络"
          retryText="重新加载"
          parseErrorText="数据解析异常"
          estimatedRowHeight={60}
        />
      </div>
    </div>
  );
}
