/*
 * Turns the box props into CSS style objects: padding, margin, decoration and alignment each have
 * a function of their own, whose results a box spreads into one style. The functions keep no state
 * and can be called in any order. Lengths and colours pass through the helpers of `cssValues`,
 * while the fallbacks between a side, its axis and a common value are decided here. Padding and
 * margin treat an explicit 0 differently, so their fallbacks can't be merged.
 */
import type { CSSProperties } from 'react';
import { type ColorValue, cssColor, cssLength, hairline, type Length } from './cssValues';

export interface BoxShadow {
  color: ColorValue;
  offsetX?: number;
  offsetY?: number;
  /** As the designs give it; turned into the CSS blur that looks the same. */
  blurRadius?: number;
  spreadRadius?: number;
}

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * Only the right and bottom borders can have a width of their own; top and left follow
 * `borderWidth`.
 */
export interface BoxDecorationProps {
  color?: ColorValue;
  borderColor?: ColorValue;
  borderWidth?: Length;
  borderRightWidth?: Length;
  borderBottomWidth?: Length;
  radius?: Length;
  topLeftRadius?: Length;
  topRightRadius?: Length;
  bottomLeftRadius?: Length;
  bottomRightRadius?: Length;
  shadows?: readonly BoxShadow[];
}

export interface BoxPaddingProps {
  paddingLeft?: Length;
  paddingTop?: Length;
  paddingRight?: Length;
  paddingBottom?: Length;
  paddingHorizontal?: Length;
  paddingVertical?: Length;
}

/**
 * Unlike padding, margin has a common value for all four sides, used last.
 */
export interface BoxMarginProps {
  marginLeft?: Length;
  marginTop?: Length;
  marginRight?: Length;
  marginBottom?: Length;
  marginHorizontal?: Length;
  marginVertical?: Length;
  margin?: Length;
}

const DEFAULT_BORDER_COLOR = 0xff666666;

/**
 * Only these spellings count as zero; a string such as "0em" is taken as a real length.
 */
const isZero = (v: Length | undefined) => v === undefined || v === 0 || v === '0' || v === '0px';

/** A side's padding of 0 means "not given": the axis value then applies, so a side cannot be 0 against it. */
export function boxPadding(p: BoxPaddingProps): CSSProperties {
  // With a side of 0 and an axis of 20 the result is 20px; with no axis either, it is 0.
  const side = (own: Length | undefined, axis: Length | undefined) => cssLength(isZero(own) ? (axis ?? 0) : (own ?? 0));
  return {
    paddingTop: side(p.paddingTop, p.paddingVertical),
    paddingRight: side(p.paddingRight, p.paddingHorizontal),
    paddingBottom: side(p.paddingBottom, p.paddingVertical),
    paddingLeft: side(p.paddingLeft, p.paddingHorizontal),
  };
}

/** A side's margin falls back to its axis, then to `margin`; an explicit 0 holds. */
export function boxMargin(m: BoxMarginProps): CSSProperties {
  // `??` skips only missing values, so a 0 stops the search. With `marginVertical` 4 and `margin`
  // 9, top and bottom get 4px, left and right 9px.
  const side = (own: Length | undefined, axis: Length | undefined) => cssLength(own ?? axis ?? m.margin ?? 0);
  return {
    marginTop: side(m.marginTop, m.marginVertical),
    marginRight: side(m.marginRight, m.marginHorizontal),
    marginBottom: side(m.marginBottom, m.marginVertical),
    marginLeft: side(m.marginLeft, m.marginHorizontal),
  };
}

/** The visible margin, for boxes whose margin must stay tappable (drawn as padding of a wrapper). */
export function marginAsPadding(m: BoxMarginProps): CSSProperties {
  // Goes through `boxMargin` so that the wrapper's padding follows the same fallbacks as a drawn
  // margin.
  const { marginTop, marginRight, marginBottom, marginLeft } = boxMargin(m);
  return { paddingTop: marginTop, paddingRight: marginRight, paddingBottom: marginBottom, paddingLeft: marginLeft };
}

function borderSide(width: Length | undefined, colour: string): string | undefined {
  // A missing width means no border, whereas 0 means the thinnest line; the two must stay apart.
  if (width === undefined) return undefined;
  return `${isZero(width) ? hairline() : cssLength(width)} solid ${colour}`;
}

// Flutter-style blur radii are about 1.15 times a CSS blur of the same softness.
const cssBlur = (blur: number) => (blur > 0 ? 2 * (blur * 0.57735 + 0.5) : 0);

/**
 * The lengths follow the order CSS expects: x, y, blur, spread. A `blurRadius` of 10 becomes 2 ×
 * (5.7735 + 0.5), about 12.55px, while 0 stays 0 and keeps a sharp edge.
 */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${cssBlur(s.blurRadius ?? 0)}px ${s.spreadRadius ?? 0}px ${cssColor(s.color)}`,
    )
    .join(', ');
}

/** Fill, border (inside the box), corners and shadows. */
export function boxDecoration(d: BoxDecorationProps): CSSProperties {
  const colour = cssColor(d.borderColor ?? DEFAULT_BORDER_COLOR);
  // With `border-box`, a given width or height includes border and padding, so adding a border
  // does not enlarge a sized box.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    borderTop: borderSide(d.borderWidth, colour),
    borderLeft: borderSide(d.borderWidth, colour),
    borderRight: borderSide(d.borderRightWidth ?? d.borderWidth, colour),
    borderBottom: borderSide(d.borderBottomWidth ?? d.borderWidth, colour),
  };
  if (d.color !== undefined) style.background = cssColor(d.color);
  // A `radius` of 0 also counts as given and makes the corner values ignored.
  if (d.radius !== undefined) {
    style.borderRadius = cssLength(d.radius);
  } else if (
    d.topLeftRadius !== undefined ||
    d.topRightRadius !== undefined ||
    d.bottomLeftRadius !== undefined ||
    d.bottomRightRadius !== undefined
  ) {
    // Once one corner is given, the others are written as 0 rather than left out.
    style.borderTopLeftRadius = cssLength(d.topLeftRadius ?? 0);
    style.borderTopRightRadius = cssLength(d.topRightRadius ?? 0);
    style.borderBottomLeftRadius = cssLength(d.bottomLeftRadius ?? 0);
    style.borderBottomRightRadius = cssLength(d.bottomRightRadius ?? 0);
  }
  // An empty list sets no `boxShadow`, as if none had been given.
  if (d.shadows && d.shadows.length > 0) style.boxShadow = boxShadowCss(d.shadows);
  return style;
}

/**
 * Each pair is horizontal, then vertical: in a flex row `justifyContent` works across and
 * `alignItems` up and down. So `topRight` is flex-end, flex-start.
 */
const ALIGN: Record<BoxAlignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

export function boxAlignment(alignment: BoxAlignment): CSSProperties {
  const [justifyContent, alignItems] = ALIGN[alignment];
  return { display: 'flex', justifyContent, alignItems };
}
