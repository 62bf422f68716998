import { h } from '../../core/units';
import type { Length } from '../box/cssValues';
import { netImage } from '../image/NetImage';

/** The product picture of the order pages: 150 × 150 (by the screen height), stretched to fill. */
export function buildProductImage(url: string, borderWidth: Length, radius: Length) {
  return netImage(url, { width: h(150), height: h(150), fit: 'fill', radius, borderWidth });
}
