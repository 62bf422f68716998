/*
 * Edits an order's remark and hands the text back when the route closes. The route segment is
 * decoded once into state, which then drives the textarea, the counter and the value passed to
 * `close`. After each render the field's height is measured again, while the caret and focus are
 * set only on mount.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { palette, theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { plainField } from '../../ui_kit/fields/plainField';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import './orderBackups.css';
import { decodeRemark } from './remarkSegment';

/**
 * Both `maxLength` and the counter count UTF-16 units, so many emoji take two. The placeholder
 * spells out the same 66 and has to change with it.
 */
export const REMARK_LIMIT = 66;
const MAX_LINES = 3;
/**
 * Shared by the field's style and `fitHeight`; if the two differed, the cap would no longer fall
 * on three lines.
 */
const LINE_HEIGHT = 1.5;

const field: CSSProperties = {
  ...plainField,
  fontSize: sp(42),
  lineHeight: LINE_HEIGHT,
  color: color(0xff333333),
  overflowY: 'auto',
};

/** Grows with its text up to three lines, then scrolls. */
function fitHeight(area: HTMLTextAreaElement): void {
  // `scrollHeight` is never less than the current height, so without this reset the field could
  // not shrink after a deletion.
  area.style.height = 'auto';
  // The computed size is in pixels: 20px gives a 30px line and a 90px cap, so content 60px high
  // sets 60px and 150px sets 90px.
  const line = Number.parseFloat(getComputedStyle(area).fontSize) * LINE_HEIGHT;
  area.style.height = `${Math.min(area.scrollHeight, line * MAX_LINES)}px`;
}

/** The remark of the order being confirmed; "保存" closes with the text, the empty one too. */
export function OrderBackupsPage({ backups }: { backups: string }) {
  const close = useCloseRoute();
  // Runs on the first render only; a later change of `backups` does not replace what was typed.
  const [text, setText] = useState(() => decodeRemark(backups));
  const areaRef = useRef<HTMLTextAreaElement>(null);

  // No dependency list, so it follows every text change, and it runs before paint so the old
  // height is not seen.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (area) fitHeight(area);
  });

  useEffect(() => {
    const area = areaRef.current;
    // The caret after the last character, and the keyboard once the page has its first frame.
    area?.setSelectionRange(area.value.length, area.value.length);
    const frame = requestAnimationFrame(() => area?.focus());
    // Cancels the pending focus if the page unmounts before that frame.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      className="app-page"
      data-testid="order-backups-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="订单备注" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(40)} ${w(40)}` }}>
        <div style={{ background: '#fff', borderRadius: w(30), padding: `${h(36)} ${w(40)} ${h(20)}` }}>
          <textarea
            ref={areaRef}
            aria-label="订单备注"
            placeholder="请填写备注，最多66个字"
            rows={1}
            maxLength={REMARK_LIMIT}
            value={text}
            onChange={(e) => setText(e.target.value)}
            className="order-remark-field"
            style={field}
          />
          <div
            data-testid="remark-counter"
            style={{ textAlign: 'right', fontSize: sp(32), color: color(0xff999999), marginTop: h(16) }}
          >
            {`${text.length}/${REMARK_LIMIT}`}
          </div>
        </div>
        <button
          type="button"
          onClick={() => close(text)}
          style={{
            display: 'block',
            width: '100%',
            marginTop: h(80),
            border: 'none',
            borderRadius: w(100),
            background: color(palette.accent),
            color: 'white',
            font: 'inherit',
            fontSize: sp(45),
            padding: `${h(30)} 0`,
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}
