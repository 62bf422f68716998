/*
 * Draws a still picture of the back of a card: a masked number, a grey QR picture, a label for the
 * password and a bar code. CardDiagram lays out the box and calls drawCardDiagram, which turns
 * CARD_BAR_WIDTHS into SVG bars. Neither takes props or keeps state, so what they draw depends on
 * the constants here, the palette and the unit scale.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';

/** The bar code's 35 bar widths, fixed and irregular, each bar at the right end of a 20-wide slot. */
export const CARD_BAR_WIDTHS = [
  5, 12, 3, 17, 8, 4, 14, 6, 10, 3, 16, 7, 11, 4, 9, 15, 3, 13, 6, 17, 5, 8, 12, 4, 10, 16, 3, 7, 14, 5, 11, 9, 17, 4,
  6,
] as const;

/**
 * Has to stay wider than the widest bar, now 17, or neighbouring bars would touch and the gaps
 * between them would close.
 */
const SLOT = 20;
const BAR_HEIGHT = 50;

/** The bar code of the card's back, in design units scaled to the box. */
export function drawCardDiagram() {
  // 35 bars in slots of 20 make 700 units. The first bar, 5 wide, covers 15 to 20, the second, 12
  // wide, covers 28 to 40, and the last ends at 700, the edge of the viewBox.
  const width = CARD_BAR_WIDTHS.length * SLOT;
  // Both sides of the box are scaled with w, which keeps the 700 to 50 shape of the viewBox. With
  // h for the height, the SVG could be left with empty bands.
  return (
    <svg
      data-testid="card-barcode"
      viewBox={`0 0 ${width} ${BAR_HEIGHT}`}
      style={{ display: 'block', width: w(width), height: w(BAR_HEIGHT) }}
      aria-hidden
    >
      {CARD_BAR_WIDTHS.map((bar, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed and never reorder
        <rect key={i} x={(i + 1) * SLOT - bar} y={0} width={bar} height={BAR_HEIGHT} fill="#9e9e9e" />
      ))}
    </svg>
  );
}

/**
 * Worked out once, when the module loads.
 */
const RED = color(palette.priceRed);

/** The back of a card: where the number and the password under the coating are. No action. */
export function CardDiagram() {
  return (
    <div style={{ margin: `${h(60)} ${w(100)} 0` }}>
      <div
        data-testid="card-diagram"
        style={{ background: '#fff', borderRadius: w(20), overflow: 'hidden', paddingBottom: h(30) }}
      >
        <div style={{ height: w(90), background: '#9e9e9e' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(30)} ${w(30)} 0` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(32), color: '#666' }}>卡号:</div>
            <div
              style={{
                marginTop: h(10),
                background: '#eee',
                padding: `${h(10)} ${w(10)}`,
                fontSize: sp(30),
                color: '#666',
                whiteSpace: 'nowrap',
              }}
            >
              ✱✱✱✱ ✱✱✱✱ ✱✱✱✱
            </div>
          </div>
          <div
            style={{
              flex: 'none',
              background: '#fff',
              border: `1px solid ${RED}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: w(8),
              gap: w(6),
            }}
          >
            <span style={{ fontSize: sp(26), color: '#666' }}>验证码</span>
            <img
              src="assets/images/icons/home/qrcode.png"
              alt=""
              style={{ width: w(100), height: w(100), filter: 'grayscale(1)', opacity: 0.6 }}
            />
            <span style={{ background: '#ffe0b2', color: RED, fontSize: sp(26), padding: `0 ${w(20)}` }}>卡密</span>
          </div>
          <div
            style={{ flex: 'none', whiteSpace: 'pre', color: RED, fontWeight: 700, fontSize: sp(30), lineHeight: 1.2 }}
          >
            {'刮\n开\n涂\n层'}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(30) }}>{drawCardDiagram()}</div>
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(34), color: '#999', marginTop: h(20) }}>
        实体卡示意图(具体参考实物)
      </div>
    </div>
  );
}
