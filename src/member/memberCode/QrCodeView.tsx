import QRCode from 'qrcode';
import { useMemo } from 'react';
import type { Length } from '../../ui_kit/box/cssValues';
import { cssLength } from '../../ui_kit/box/cssValues';

/** Quiet modules around the code, so that a scanner finds its edge. */
const MARGIN = 2;

/** The dark modules of a QR code at level L as one SVG path; none for an empty text. */
export function qrPath(text: string): { size: number; path: string } {
  if (text === '') return { size: 0, path: '' };
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  let path = '';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(y, x)) path += `M${x + MARGIN} ${y + MARGIN}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** A black, square QR code of the text. */
export function QrCodeView({ text, size }: { text: string; size: Length }) {
  const qr = useMemo(() => qrPath(text), [text]);
  const side = qr.size + 2 * MARGIN;
  return (
    <svg
      data-testid="member-code-qr"
      role="img"
      aria-label="二维码"
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', width: cssLength(size), height: cssLength(size), background: '#fff' }}
    >
      {qr.path && <path d={qr.path} fill="#000" />}
    </svg>
  );
}
