// The home page's pictures, drawn as SVG (and served as photos): banners, the coloured header behind them, and the blocks.

const FONT = 'Noto Sans CJK SC, sans-serif';
/**
 * Turns each of the five characters into a numeric reference, "<" into "&#60;". It is a single
 * pass, so the "&" of a reference just written is not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * `from` and `to` are the gradient's ends and go into attributes as they stand, so they must be
 * valid SVG colours; `to` also colours the tag's text on its white pill. The three texts are
 * escaped when drawn.
 */
export interface BannerArt {
  from: string;
  to: string;
  title: string;
  line: string;
  tag: string;
}

export const BANNER_SIZE = { width: 1020, height: 390 };
export const HEADER_SIZE = { width: 1080, height: 1200 };

/**
 * The tag's pill grows with its text, 30 px a character plus 40 of padding: a tag of four
 * characters gets 160 px. The other texts have fixed places and do not wrap, so long ones run out
 * of the picture.
 */
export function bannerSvg(art: BannerArt): string {
  const { width, height } = BANNER_SIZE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="880" cy="80" r="190" fill="#fff" fill-opacity="0.14"/><circle cx="760" cy="360" r="120" fill="#fff" fill-opacity="0.1"/>
<rect x="64" y="70" width="${art.tag.length * 30 + 40}" height="52" rx="26" fill="#fff" fill-opacity="0.9"/>
<text x="84" y="106" font-size="28" font-weight="700" fill="${art.to}">${escapeXml(art.tag)}</text>
<text x="64" y="220" font-size="76" font-weight="700" fill="#fff">${escapeXml(art.title)}</text>
<text x="66" y="292" font-size="36" fill="#fff" fill-opacity="0.92">${escapeXml(art.line)}</text>
</svg>`;
}

/** The page header behind a banner: soft shapes in the banner's colours, fading to the bottom. */
export function headerSvg(from: string, to: string): string {
  const { width, height } = HEADER_SIZE;
  // The lower stops lose opacity, 0.55 and then 0, so the bottom edge lets the page behind show
  // through.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="0.55" stop-color="${to}" stop-opacity="0.55"/><stop offset="1" stop-color="${to}" stop-opacity="0"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="960" cy="120" r="260" fill="#fff" fill-opacity="0.12"/><circle cx="120" cy="420" r="180" fill="#fff" fill-opacity="0.08"/>
</svg>`;
}

export interface BlockArt {
  width: number;
  height: number;
  from: string;
  to: string;
  title: string;
  lines: string[];
  /** Labels of equal columns along the bottom (the hot spots of the block), if any. */
  cells?: string[];
}

export function blockSvg(art: BlockArt): string {
  const { width, height } = art;
  const cells = art.cells ?? [];
  // Columns share what 20 px side margins and 16 px gaps leave. For width 1020 and three cells
  // that is (980 - 32) / 3 = 316, at x = 20, 352 and 684, the last ending at 1000.
  const cellWidth = cells.length ? (width - 40 - (cells.length - 1) * 16) / cells.length : 0;
  // Cells start at 48% of the height and stop 24 px above the bottom: for height 400, from 192 to
  // 376.
  const cellTop = height * 0.48;
  const cellHeight = height - cellTop - 24;
  const cellArt = cells
    .map((label, i) => {
      const x = 20 + i * (cellWidth + 16);
      return `<rect x="${x}" y="${cellTop}" width="${cellWidth}" height="${cellHeight}" rx="18" fill="#fff" fill-opacity="0.92"/>
<text x="${x + cellWidth / 2}" y="${cellTop + cellHeight / 2 + 12}" font-size="34" font-weight="600" text-anchor="middle" fill="${art.to}">${escapeXml(label)}</text>`;
    })
    .join('');
  // Baselines are 112, 160, 208 and so on. Cells are drawn after the lines and cover them, so in a
  // 400 px high block with cells only two lines stay clear.
  const lines = art.lines
    .map(
      (line, i) =>
        `<text x="36" y="${112 + i * 48}" font-size="34" fill="#fff" fill-opacity="0.92">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="30" fill="url(#g)"/>
<circle cx="${width - 60}" cy="40" r="${Math.min(width, height) * 0.35}" fill="#fff" fill-opacity="0.12"/>
<text x="36" y="64" font-size="46" font-weight="700" fill="#fff">${escapeXml(art.title)}</text>
${lines}${cellArt}
</svg>`;
}
