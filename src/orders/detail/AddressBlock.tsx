/*
 * Draws the address section of an order from its address and source type. The source type decides
 * two things independently: what stands beside the name, and whether the button for the store's
 * location appears.
 */
import { MapPin } from 'lucide-react';
import { showMapNavigationSheet } from '../../checkout/services';
import { color } from '../../core/color';
import { adaptiveSize, h, sp, w } from '../../core/units';
import type { OrderDetail } from '../../models/orderDetail';
import { SOURCE_TYPE } from '../../models/orderSummary';
import { SectionCard } from './SectionCard';

/** Who receives the order and where; a pickup order says "自提" and offers the store's location. */
export function AddressBlock({ order }: { order: OrderDetail }) {
  const { address, sourceType } = order;
  // The phone number is kept for home delivery alone, while the location button below asks for
  // store pickup alone. An order of some other type therefore reads "自提" but has no button.
  const isDelivery = sourceType === SOURCE_TYPE.homeDelivery;
  // The icon and the button have a fixed flex size, and minWidth 0 lets the text column between
  // them shrink, so a long address wraps instead of pushing the button out. Address and house
  // number are joined by one space, as in "华星时代广场 A座1203室".
  return (
    <SectionCard testId="order-address">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MapPin
          aria-hidden
          style={{ flex: 'none', width: adaptiveSize(55), height: adaptiveSize(55), color: color(0xff999999) }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(24) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: w(30), fontSize: sp(42), color: '#333' }}>
            <span style={{ fontWeight: 600 }}>{address.name}</span>
            <span data-testid="order-address-phone">{isDelivery ? address.phoneNumber : '自提'}</span>
          </div>
          <div style={{ marginTop: h(12), fontSize: sp(36), color: color(0xff666666) }}>
            {`${address.detailAddress} ${address.houseNumber}`}
          </div>
        </div>
        {sourceType === SOURCE_TYPE.storePickup && (
          <button
            type="button"
            onClick={() => showMapNavigationSheet()}
            style={{
              flex: 'none',
              border: 'none',
              background: 'none',
              padding: `${h(10)} 0 ${h(10)} ${w(20)}`,
              font: 'inherit',
              fontSize: sp(40),
              color: color(0xff80d8ff),
            }}
          >
            查看位置
          </button>
        )}
      </div>
    </SectionCard>
  );
}
