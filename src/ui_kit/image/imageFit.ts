import type { CSSProperties } from 'react';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** CSS for a picture drawn into a box of the given sizes; a missing size follows the picture. */
export function imageFitStyle(
  fit: ImageFit | undefined,
  width: string | undefined,
  height: string | undefined,
): CSSProperties {
  const style: CSSProperties = { width: width ?? 'auto', height: height ?? 'auto' };
  switch (fit) {
    case undefined:
    case 'scaleDown':
      return { ...style, objectFit: 'scale-down' };
    case 'fitWidth':
      return { ...style, width: width ?? '100%', objectFit: height === undefined ? 'fill' : 'cover' };
    case 'fitHeight':
      return { ...style, height: height ?? '100%', objectFit: width === undefined ? 'fill' : 'cover' };
    default:
      return { ...style, objectFit: fit };
  }
}
