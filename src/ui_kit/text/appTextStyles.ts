/*
 * Turns a table of colour name, design size and optional weight into style objects that components
 * share. Reading a property of AppTextStyles runs a getter, which looks in a module-wide map and,
 * on a miss, builds the style and stores it. The property names and their type both come from the
 * table, so a new row there is enough to add a style.
 */
import { color } from '../../core/color';
import { sp } from '../../core/units';

/** A shared text style: colour, font size and, for some, a weight; everything else is inherited. */
export interface AppTextStyle {
  readonly color: string;
  readonly fontSize: string;
  readonly fontWeight?: 600 | 700;
}

/**
 * The low three bytes are red, green and blue: 0xff40c4ff comes out as rgb(64 196 255).
 */
const TEXT_COLOURS = {
  White: 0xffffffff,
  Dark: 0xff333333,
  Grey: 0xff666666,
  LightGrey: 0xff999999,
  PaleGrey: 0xffcccccc,
  Accent: 0xff40c4ff,
  Blue: 0xff42a5f5,
} as const;

type ColourName = keyof typeof TEXT_COLOURS;
type StyleSpec = readonly [ColourName, number, (600 | 700)?];

// Named: text + colour + design font size (+ W + weight).
export const TEXT_STYLE_TABLE = {
  textWhite70W700: ['White', 70, 700],
  textWhite55: ['White', 55],
  textWhite50W700: ['White', 50, 700],
  textWhite50: ['White', 50],
  textWhite45: ['White', 45],
  textWhite40: ['White', 40],
  textWhite35: ['White', 35],
  textWhite30: ['White', 30],
  textDark55: ['Dark', 55],
  textDark55W700: ['Dark', 55, 700],
  textDark70W700: ['Dark', 70, 700],
  textGrey50W600: ['Grey', 50, 600],
  textDark50: ['Dark', 50],
  textDark50W600: ['Dark', 50, 600],
  textGrey45: ['Grey', 45],
  textAccent45: ['Accent', 45],
  textAccent45W700: ['Accent', 45, 700],
  textDark45: ['Dark', 45],
  textDark45W600: ['Dark', 45, 600],
  textGrey40: ['Grey', 40],
  textDark40: ['Dark', 40],
  textDark40W600: ['Dark', 40, 600],
  textLightGrey45: ['LightGrey', 45],
  textLightGrey40: ['LightGrey', 40],
  textPaleGrey40: ['PaleGrey', 40],
  textAccent40: ['Accent', 40],
  textAccent40W700: ['Accent', 40, 700],
  textGrey35: ['Grey', 35],
  textDark35: ['Dark', 35],
  textDark35W700: ['Dark', 35, 700],
  textLightGrey35: ['LightGrey', 35],
  textBlue35: ['Blue', 35],
  textAccent35: ['Accent', 35],
  textDark30: ['Dark', 30],
  textLightGrey30: ['LightGrey', 30],
  textGrey30: ['Grey', 30],
  textLightGrey28: ['LightGrey', 28],
} as const satisfies Record<string, StyleSpec>;

export type AppTextStyleName = keyof typeof TEXT_STYLE_TABLE;

function build([colour, size, weight]: StyleSpec): AppTextStyle {
  // Typed without readonly so that the weight can still be added below.
  const style: { color: string; fontSize: string; fontWeight?: 600 | 700 } = {
    color: color(TEXT_COLOURS[colour]),
    // Scales with the frame width as it is now, not as it was at first read.
    fontSize: sp(size),
  };
  // Without a weight the key stays absent, so the text takes the weight of its surroundings, such
  // as 700 inside a bold block.
  if (weight !== undefined) style.fontWeight = weight;
  // All readers hold this one object; a write through one of them would restyle the others.
  return Object.freeze(style);
}

const built = new Map<AppTextStyleName, AppTextStyle>();

/** The shared text styles, each built on first read and the same object afterwards. */
export const AppTextStyles = {} as { readonly [K in AppTextStyleName]: AppTextStyle };

for (const name of Object.keys(TEXT_STYLE_TABLE) as AppTextStyleName[]) {
  Object.defineProperty(AppTextStyles, name, {
    enumerable: true,
    get() {
      let style = built.get(name);
      if (!style) {
        style = build(TEXT_STYLE_TABLE[name]);
        built.set(name, style);
      }
      return style;
    },
  });
}
// Blocks adding or replacing styles; the getters still work, because they fill the separate map
// and not this object.
Object.freeze(AppTextStyles);
