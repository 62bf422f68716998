import DownFill from 'antd-mobile-icons/es/DownFill';
import EyeFill from 'antd-mobile-icons/es/EyeFill';
import EyeInvisibleFill from 'antd-mobile-icons/es/EyeInvisibleFill';
import {
  ArrowBigUpDash,
  ArrowLeft,
  Camera,
  Check,
  ChevronLeft,
  ChevronRight,
  CircleCheck,
  Ellipsis,
  Flashlight,
  FlashlightOff,
  Image,
  Mail,
  Phone,
  RotateCw,
  Search,
  SquarePlus,
  Trash2,
  TriangleAlert,
  X,
} from 'lucide-react';
import type { ComponentType, SVGProps } from 'react';

export interface IconGlyph {
  code: number;
  /** The glyph the designs name by this code point, in their icon font. */
  stands: string;
  glyph: ComponentType<SVGProps<SVGSVGElement>>;
  /** Drawn turned (degrees) because the package has the glyph only the other way round. */
  rotate?: number;
  /** Drawn smaller where the package's glyph fills more of its box than the font's does. */
  scale?: number;
  /** A direction glyph: mirrored in right-to-left text. */
  mirrored?: boolean;
}

/** Code points of the standard (Material) icon font used by the designs. */
const MATERIAL_ROWS = [
  { code: 0xe092, stands: 'arrow_back', glyph: ArrowLeft, mirrored: true },
  { code: 0xe159, stands: 'check_circle', glyph: CircleCheck },
  { code: 0xe16a, stands: 'close', glyph: X },
  { code: 0xe332, stands: 'image', glyph: Image },
  { code: 0xe567, stands: 'search', glyph: Search },
  { code: 0xe6cb, stands: 'warning', glyph: TriangleAlert },
  { code: 0xee67, stands: 'check (outlined)', glyph: Check },
  { code: 0xee8c, stands: 'forward chevron (outlined)', glyph: ChevronRight, mirrored: true },
  { code: 0xf0078, stands: 'phone (rounded)', glyph: Phone },
  { code: 0xf00e9, stands: 'refresh (rounded)', glyph: RotateCw },
  { code: 0xf529, stands: 'add_box_rounded', glyph: SquarePlus },
  { code: 0xf571, stands: 'arrow_back_ios_rounded', glyph: ChevronLeft, mirrored: true },
  { code: 0xf578, stands: 'arrow_drop_up_rounded', glyph: DownFill, rotate: 180, scale: 0.5 },
  { code: 0xf579, stands: 'arrow_forward_ios_rounded', glyph: ChevronRight, mirrored: true },
  { code: 0xf636, stands: 'check_rounded', glyph: Check },
  { code: 0xf76e, stands: 'flash off (rounded), shown while the torch is on', glyph: FlashlightOff },
  { code: 0xf76f, stands: 'flash on (rounded), shown while the torch is off', glyph: Flashlight },
  { code: 0xf8d9, stands: 'more_horiz_rounded', glyph: Ellipsis },
] as const satisfies readonly IconGlyph[];

/** Code points of the iOS-style (Cupertino) icon font used by the designs. */
const CUPERTINO_ROWS = [
  { code: 0xf3f5, stands: 'photo_camera', glyph: Camera },
  { code: 0xf422, stands: 'mail', glyph: Mail },
  { code: 0xf425, stands: 'eye_solid', glyph: EyeFill },
  { code: 0xf4c4, stands: 'delete (trash can)', glyph: Trash2 },
  { code: 0xf5ba, stands: 'capslock (up arrow over a bar)', glyph: ArrowBigUpDash },
  { code: 0xf663, stands: 'eye_slash_fill', glyph: EyeInvisibleFill },
  { code: 0xf75d, stands: 'phone (handset)', glyph: Phone },
] as const satisfies readonly IconGlyph[];

export type MaterialCodePoint = (typeof MATERIAL_ROWS)[number]['code'];
export type CupertinoCodePoint = (typeof CUPERTINO_ROWS)[number]['code'];

export const MATERIAL_ICONS: ReadonlyMap<number, IconGlyph> = new Map(MATERIAL_ROWS.map((row) => [row.code, row]));
export const CUPERTINO_ICONS: ReadonlyMap<number, IconGlyph> = new Map(CUPERTINO_ROWS.map((row) => [row.code, row]));
