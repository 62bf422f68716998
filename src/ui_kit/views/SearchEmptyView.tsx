import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { PressedOpacity } from '../box/PressedOpacity';

/**
 * What a search that finds nothing shows. The kit cannot reach the shop's contact service, so the
 * page hands in its dial confirmation.
 */
export function SearchEmptyView({ onContactMerchant }: { onContactMerchant: () => void }) {
  return (
    <div
      data-testid="search-empty-view"
      style={{
        height: '100%',
        background: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ fontWeight: 700, textAlign: 'center', color: color(0xff333333), fontSize: sp(45) }}>
        抱歉，没有找到您搜索的商品
      </div>
      <div style={{ height: h(20) }} />
      <PressedOpacity onPressed={onContactMerchant} padding={0}>
        <span
          style={{
            display: 'block',
            background: color(0xff40c4ff),
            color: 'white',
            borderRadius: w(100),
            padding: `${h(20)} ${w(60)}`,
            fontSize: sp(40),
          }}
        >
          联系商家
        </span>
      </PressedOpacity>
      <div style={{ height: h(200) }} />
    </div>
  );
}
