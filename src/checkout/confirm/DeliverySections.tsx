/*
 * Draws the delivery part of the order confirmation: two tabs that switch the delivery type, a
 * card with the shipping address and a card with the store's address, map and phone. The tabs
 * write the choice into the shared page state and the cards read from it; which card goes under
 * the tabs is decided by the caller. None of the components subscribes to the state, so a change
 * shows when the parent draws again.
 */
import { ChevronRight, MapPin, Phone } from 'lucide-react';
import { confirmCallMerchant, MerchantContact } from '../../account/services';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { usePress } from '../../ui_kit/box/usePress';
import { showMapNavigationSheet } from '../mapSheet/mapNavigationSheet';
import { DeliveryType } from './confirmAmounts';
import { pickAddress } from './confirmNavigation';
import { ACCENT, card, DARK, GREY, oneLine, plainButton } from './confirmStyles';
import type { OrderConfirmPageState } from './orderConfirmState';

/**
 * The order matters beyond the layout: the corner rounding below treats index 0 as the left tab
 * and index 1 as the right one.
 */
const TABS = [
  { text: '送货到家', value: DeliveryType.homeDelivery },
  { text: '到店自取', value: DeliveryType.storePickup },
] as const;

/** Two equal tabs; the current one white, taller and larger. */
export function DeliveryTabs({ state }: { state: OrderConfirmPageState }) {
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'flex-end', margin: `${h(20)} ${w(30)} 0` }}>
      {TABS.map((tab, i) => {
        // The row aligns its tabs at the bottom, so the current one, h(130) against h(105), rises
        // above its neighbour while both meet the card below. The current tab rounds both top
        // corners, the other just its outer one: with pickup chosen, the left tab is round at top
        // left and square where it touches the right tab.
        const current = tab.value === state.deliveryType;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={current}
            onClick={() => state.selectDeliveryType(tab.value)}
            style={{
              ...plainButton,
              flex: 1,
              textAlign: 'center',
              height: current ? h(130) : h(105),
              fontSize: current ? sp(46) : sp(40),
              fontWeight: current ? 600 : 400,
              color: current ? ACCENT : DARK,
              background: current ? '#fff' : color(0xffbbdefb),
              borderTopLeftRadius: i === 0 || current ? w(24) : 0,
              borderTopRightRadius: i === 1 || current ? w(24) : 0,
            }}
          >
            {tab.text}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Square on top, so the card joins the tabs above it without a gap at the corners. The two
 * overrides come after the spread, otherwise the corners set by card could win.
 */
const tabCard = { ...card, borderTopLeftRadius: 0, borderTopRightRadius: 0 };

export function AddressCard({ state }: { state: OrderConfirmPageState }) {
  const { address } = state;
  // The address page stays open until a pick: meanwhile the card takes no tap.
  const pick = usePress(() => pickAddress(state));
  // A button shrinks to its content instead of filling the row as StoreCard's div does, so the
  // width is stated: all of it less w(60). tabCard is spread after plainButton, so the card's look
  // wins wherever both set the same property. Without an address the card still takes the tap and
  // shows a prompt to choose one.
  return (
    <button
      type="button"
      data-testid="address-card"
      onClick={pick}
      style={{ ...plainButton, ...tabCard, display: 'flex', alignItems: 'center', width: `calc(100% - ${w(60)})` }}
    >
      <MapPin size={20} color={GREY} style={{ flex: 'none', alignSelf: 'flex-start', marginTop: 2 }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(24) }}>
        {address ? (
          <>
            <div style={{ fontSize: sp(44), fontWeight: 600, color: DARK }}>
              {address.detailAddress + address.houseNumber}
            </div>
            <div style={{ fontSize: sp(38), color: color(0xff666666), marginTop: h(14), ...oneLine }}>
              {`${address.name}  ${address.phoneNumber}`}
            </div>
          </>
        ) : (
          <div style={{ fontSize: sp(44), color: DARK }}>请选择收货地址</div>
        )}
      </div>
      <ChevronRight size={18} color={GREY} style={{ flex: 'none' }} />
    </button>
  );
}

/**
 * Used as a mask: the picture gives the shape and the span's background gives the colour, so the
 * icon follows the accent of the palette. A relative url in an inline style resolves against the
 * page's own address, not against this module.
 */
const mapPicture = 'url(assets/images/icons/order/map.png)';

export function StoreCard({ state }: { state: OrderConfirmPageState }) {
  // An empty string means no number is known to show. The button then reads 点击拨打 and stays active,
  // because confirmCallMerchant is called without the number and does not depend on this text.
  const phone = MerchantContact.phoneOrEmpty;
  return (
    <div data-testid="store-card" style={tabCard}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(30) }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(44), fontWeight: 600, color: DARK }}>
          {state.data.storeAddress}
        </div>
        <button
          type="button"
          onClick={showMapNavigationSheet}
          style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
        >
          <span
            aria-hidden
            style={{
              width: w(60),
              height: w(60),
              background: color(palette.accent),
              maskImage: mapPicture,
              maskSize: 'contain',
              WebkitMaskImage: mapPicture,
              WebkitMaskSize: 'contain',
            }}
          />
          <span style={{ fontSize: sp(30), color: DARK, marginTop: h(6) }}>查看地图</span>
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: h(30),
          fontSize: sp(40),
          color: DARK,
        }}
      >
        <span>店家电话</span>
        <button
          type="button"
          onClick={() => void confirmCallMerchant()}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(14), color: DARK }}
        >
          <Phone size={16} color={ACCENT} />
          <span>{phone === '' ? '点击拨打' : phone}</span>
        </button>
      </div>
    </div>
  );
}
