import JsBarcode from 'jsbarcode';
import { useMemo } from 'react';
import { h, sp } from '../../core/units';

/** The bars of a Code 128 as modules ("1" black, "0" white); none for an empty or unencodable text. */
export function code128Modules(text: string): string {
  if (text === '') return '';
  // The object renderer only encodes: the bars are drawn here, so the text can go below widely spaced.
  const target: { encodings?: { data: string }[] } = {};
  try {
    JsBarcode(target, text, { format: 'CODE128' });
  } catch {
    return '';
  }
  return (target.encodings ?? []).map((e) => e.data).join('');
}

/** A black Code 128 of the text, with the text widely spaced under the bars. */
export function Code128View({ text }: { text: string }) {
  const modules = useMemo(() => code128Modules(text), [text]);
  return (
    <div data-testid="member-code-barcode" data-modules={modules.length} style={{ width: '100%' }}>
      <svg
        role="img"
        aria-label="条形码"
        viewBox={`0 0 ${Math.max(modules.length, 1)} 1`}
        preserveAspectRatio="none"
        shapeRendering="crispEdges"
        style={{ display: 'block', width: '100%', height: h(200) }}
      >
        {[...modules].map((bit, i) =>
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar's place is its identity
          bit === '1' ? <rect key={i} x={i} y={0} width={1} height={1} fill="#000" /> : null,
        )}
      </svg>
      <div
        data-testid="member-code-text"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          color: '#999',
          fontWeight: 700,
          fontSize: sp(35),
          lineHeight: 1.4,
          minHeight: '1.4em',
        }}
      >
        {[...text].map((digit, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a digit's place is its identity
          <span key={i}>{digit}</span>
        ))}
      </div>
    </div>
  );
}
