/** How long a flight to the cart takes. */
export const FLY_MS = 500;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Logical pixels per design unit across (dw) and down (dh). */
export interface DesignScale {
  dw: number;
  dh: number;
}

/**
 * The curve's pull: from below the cart the item swings 500 to the left while rising; from above
 * or level it first rises 400 over the cart's column.
 */
export function flyControlPoint(start: Point, target: Point, s: DesignScale): Point {
  if (start.y > target.y) return { x: start.x - 500 * s.dw, y: target.y + 400 * s.dh };
  return { x: target.x, y: start.y - 400 * s.dh };
}

/** The item's top-left corner at progress t (0 to 1) on the quadratic Bézier curve. */
export function flyPosition(start: Point, target: Point, t: number, s: DesignScale): Point {
  const c = flyControlPoint(start, target, s);
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const d = t * t;
  return { x: a * start.x + b * c.x + d * target.x, y: a * start.y + b * c.y + d * target.y };
}

/** A picture shrinks with progress, never below 50 × 50 design units across. */
export function flySize(start: Size | undefined, t: number, s: DesignScale): Size {
  const least = 50 * s.dw;
  return {
    width: Math.max((start?.width ?? 0) * (1 - t), least),
    height: Math.max((start?.height ?? 0) * (1 - t), least),
  };
}
