import { color } from '../../core/color';

/** A CSS length (design units come from `w()`, `h()`, `sp()`), or logical pixels as a number. */
export type Length = string | number;

/** A colour as the designs write it (0xAARRGGBB), or any CSS colour. */
export type ColorValue = number | string;

export function cssColor(value: ColorValue): string {
  return typeof value === 'number' ? color(value) : value;
}

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** One device pixel: what a border or ring of width 0 draws. */
export function hairline(): string {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${1 / ratio}px`;
}
