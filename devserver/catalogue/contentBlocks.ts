// The shop's server-designed picture blocks: the custom promotion pages, the home pop-ups and the
// home page's banners and blocks. Each picture is drawn here as SVG at its declared size, and every
// hot spot sits over a card or button drawn at the same rectangle, so the picture shows what a tap does.
import { productRow } from './catalogue';

/**
 * How a spot is drawn, kept apart from what it does: the gift pop-up's close sign is a button spot
 * whose look alone is replaced. A new kind needs its own case in drawSpot.
 */
type SpotLook =
  | { kind: 'product'; productId: number }
  | { kind: 'button'; label: string; fill?: string; text?: string }
  | { kind: 'plus' }
  | { kind: 'close' };

/**
 * A tappable rectangle in the picture's own pixels, measured from the top left corner. The same
 * numbers place the drawing and go out as eventLeft, eventTop, width and height, so the two cannot
 * drift apart.
 */
interface Spot {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The action text; "{origin}" stands for the host the app reached us on. */
  event: string;
  /**
   * Sent as eventDesc and not drawn from here; a "+" spot has a description but shows only its
   * sign.
   */
  desc: string;
  look: SpotLook;
}

/**
 * The heading and line have fixed baselines at y 150 and 225, starting near the left edge. Spots
 * therefore start lower, or keep to the right as the breakfast block's button does at x 600.
 */
interface PictureArt {
  width: number;
  height: number;
  from: string;
  to: string;
  heading: string;
  line: string;
  /** Drawn text that is not a hot spot: [x, y, size, text]. */
  notes?: [number, number, number, string][];
  /**
   * Drawn in list order, so a later spot covers an earlier one where they overlap.
   */
  spots: Spot[];
}

/**
 * Labels such as "< 返回活动首页" hold characters that would break the SVG; "<" becomes "&#60;".
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';

/**
 * Here y is the text's baseline, not its top, which is why callers add an offset to centre a
 * label. The body is escaped but attrs goes in as it is, so attrs must already be valid markup.
 */
function text(x: number, y: number, size: number, body: string, attrs = '') {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" ${attrs}>${escapeXml(body)}</text>`;
}

/**
 * Returns an SVG fragment in picture coordinates, to be placed inside drawPicture's root element.
 */
function drawSpot(spot: Spot): string {
  const { x, y, w, h, look } = spot;
  const cx = x + w / 2;
  switch (look.kind) {
    case 'product': {
      // An id missing from the catalogue still gives a card: a grey tile with a general name and
      // no price figure.
      const row = productRow(look.productId);
      const name = row?.name ?? '商品';
      const fill = row?.color ?? '#9e9e9e';
      // The coloured area ends at 62% of the card's height: 322 for a card 520 high, 211 for one
      // 340 high. The name below hangs from this edge while the price is measured from the card's
      // bottom, so a lower card brings them closer together.
      const top = Math.round(h * 0.62);
      return [
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="28" fill="#fff"/>`,
        `<rect x="${x + 16}" y="${y + 16}" width="${w - 32}" height="${top - 16}" rx="20" fill="${fill}"/>`,
        `<circle cx="${x + w - 60}" cy="${y + 70}" r="70" fill="#fff" fill-opacity="0.2"/>`,
        text(
          cx,
          y + top / 2 + 24,
          Math.min(64, Math.round(w / 7)),
          name,
          'font-weight="700" fill="#fff" text-anchor="middle"',
        ),
        text(x + 30, y + top + 60, 38, name, 'fill="#333"'),
        text(x + 30, y + h - 36, 48, `¥${row?.price ?? ''}`, 'font-weight="700" fill="#fb3823"'),
      ].join('');
    }
    // Sizes follow the width alone, so the spot should be square. At 96 wide the circle's radius
    // is 48 and each arm reaches 19.2 from the centre.
    case 'plus':
      return `<circle cx="${cx}" cy="${y + h / 2}" r="${w / 2}" fill="#40c4ff"/><path d="M${cx - w / 5} ${y + h / 2}h${(w * 2) / 5}M${cx} ${y + h / 2 - w / 5}v${(w * 2) / 5}" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`;
    case 'close':
      return `<circle cx="${cx}" cy="${y + h / 2}" r="${w / 2}" fill="#000" fill-opacity="0.35"/><path d="M${cx - w / 6} ${y + h / 2 - w / 6}l${w / 3} ${w / 3}M${cx + w / 6} ${y + h / 2 - w / 6}l${-w / 3} ${w / 3}" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`;
    // The label stays at size 44 and is neither shrunk nor wrapped, so the width must suit the
    // text. Corners stop at a radius of 40, which buttons of 80 or higher reach.
    case 'button':
      return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(h / 2, 40)}" fill="${look.fill ?? '#fff'}"/>${text(cx, y + h / 2 + 16, 44, look.label, `font-weight="700" fill="${look.text ?? '#f4511e'}" text-anchor="middle"`)}`;
  }
}

/**
 * Paints back to front: gradient, pale discs, heading, notes, then spots, so that nothing covers a
 * card or button. Text scales with the width: a 1080 picture has a heading of size 98, an 800 one
 * of 73.
 */
function drawPicture(art: PictureArt): string {
  const { width, height } = art;
  const notes = (art.notes ?? []).map(([x, y, size, body]) => text(x, y, size, body, 'fill="#fff" fill-opacity="0.9"'));
  // The gradient id "g" is the same in each picture. That works while each SVG loads as its own
  // image; several put inline in one page would share the id.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width - 120}" cy="90" r="200" fill="#fff" fill-opacity="0.12"/><circle cx="60" cy="${height - 60}" r="160" fill="#fff" fill-opacity="0.08"/>
${text(60, 150, Math.round(width / 11), art.heading, 'font-weight="800" fill="#fff"')}
${text(64, 225, Math.round(width / 27), art.line, 'fill="#fff" fill-opacity="0.92"')}
${notes.join('')}
${art.spots.map(drawSpot).join('\n')}
</svg>`;
}

/**
 * The event is an action name, a colon and its argument, here a JSON object with the product id.
 */
const product = (productId: number, x: number, y: number, w: number, h: number): Spot => ({
  x,
  y,
  w,
  h,
  event: `product:{"productId":${productId}}`,
  desc: productRow(productId)?.name ?? '',
  look: { kind: 'product', productId },
});
/**
 * Placed by hand over a card's lower right corner. On the card at (60, 290) sized 465 by 520, a
 * "+" at (410, 700) ends at (506, 796), inside the card's corner at (525, 810). The event takes an
 * array, so other buttons can add several products at once.
 */
const plus = (productId: number, x: number, y: number): Spot => ({
  x,
  y,
  w: 96,
  h: 96,
  event: `addCart:[{"productId":${productId}}]`,
  desc: `加购${productRow(productId)?.name ?? ''}`,
  look: { kind: 'plus' },
});
/**
 * A given fill also turns the label white. Without one both colours stay undefined and drawSpot
 * falls back to orange on white.
 */
const button = (label: string, event: string, x: number, y: number, w: number, h = 120, fill?: string): Spot => ({
  x,
  y,
  w,
  h,
  event,
  desc: label,
  look: { kind: 'button', label, fill, text: fill ? '#fff' : undefined },
});

/** The weekend fair: a coupon button that, once received, turns the page to its second picture. */
function weekendFair(received: boolean): PictureArt {
  // The two versions differ only in the coupon button and the bottom button. Their setIndex and
  // endIndex values count pictures from 0 in the order the page's row lists them, so reordering
  // that row would send these taps to the wrong picture.
  return {
    width: 1080,
    height: 2000,
    from: '#66bb6a',
    to: '#00897b',
    heading: '周末鲜享会',
    line: '每周五至周日 · 精选生鲜低至5折',
    notes: [[60, 1940, 34, '活动时间：每周五至周日 · 本活动最终解释权归悦邻超市所有']],
    spots: [
      product(1006, 60, 290, 465, 520),
      // The "+" lies over its card: the later spot takes the tap.
      plus(1006, 410, 700),
      product(1011, 555, 290, 465, 520),
      plus(1011, 905, 700),
      button(
        '一键加购：砀山酥梨 + 海南香蕉×2',
        'addCart:[{"productId":1006},{"productId":1008,"count":2}]',
        60,
        860,
        960,
      ),
      button('更多新鲜水果 >', 'commonList:categoryId,1', 60, 1040, 465),
      button('搜一搜 牛奶', 'search:牛奶', 555, 1040, 465),
      received
        ? button(
            '✓ 满59减10 鲜享券已到账',
            'showToast:鲜享券已放入您的账户，下单自动抵扣',
            60,
            1220,
            960,
            160,
            '#ffb300',
          )
        : button(
            '领取 满59减10 鲜享券',
            'request:/activity/receiveCoupon:needLogin=false&isShow=true&endIndex=1',
            60,
            1220,
            960,
            160,
            '#f4511e',
          ),
      button('新人专享', 'customContentPage:2', 60, 1440, 300),
      button('我的优惠券', 'openPage:/coupon/my_coupon_page', 390, 1440, 300),
      button('活动规则', 'html:{origin}/activity/weekend_rules.html', 720, 1440, 300),
      button('分享给好友', 'showToast:长按保存图片，分享给好友一起逛', 60, 1620, 465),
      button('小程序专享', 'miniProgram:weekend_fair', 555, 1620, 465),
      received
        ? button('< 返回活动首页', 'setIndex:0', 60, 1780, 960, 100)
        : button('查看领券后的页面 >', 'setIndex:1', 60, 1780, 960, 100),
    ],
  };
}

/**
 * A head picture has no spots because only its address is sent, as a block's background, with no
 * event list beside it.
 */
const listHead = (heading: string, line: string, from: string, to: string): PictureArt => ({
  width: 1080,
  height: 360,
  from,
  to,
  heading,
  line,
  spots: [],
});

/**
 * Built once when the module loads, so each Spot object stays the same one while the server runs;
 * spotId depends on that. The keys are the names used in block rows and in picture addresses.
 */
const PICTURES: Record<string, PictureArt> = {
  head_fair: listHead('周末鲜享会', '新鲜水果 · 当季好货', '#81c784', '#43a047'),
  head_sale: listHead('今日特价', '满减叠加 · 低至5折', '#ef9a9a', '#e53935'),
  weekend_fair: weekendFair(false),
  weekend_fair_received: weekendFair(true),
  new_member: {
    width: 1080,
    height: 1400,
    from: '#ff8a65',
    to: '#e64a19',
    heading: '新人专享',
    line: '首单立减15元 · 新鲜送到家',
    spots: [
      product(1008, 290, 300, 500, 520),
      plus(1008, 670, 700),
      button('返回上一页', 'exitPage:', 190, 900, 700),
      button('退出悦邻超市', 'exitApp:1', 190, 1080, 700, 120, '#bf360c'),
    ],
  },
  popup_gift: {
    width: 800,
    height: 1000,
    from: '#ff7043',
    to: '#d84315',
    heading: '新人礼包',
    line: '首单满39减15 · 仅限今日',
    spots: [
      product(1006, 150, 290, 500, 560),
      { ...button('', 'exitPage:', 700, 20, 80, 80), look: { kind: 'close' } },
    ],
  },
  popup_weekend: {
    width: 800,
    height: 1000,
    from: '#26a69a',
    to: '#00695c',
    heading: '周末鲜享会',
    line: '精选生鲜低至5折',
    notes: [
      [90, 420, 46, '每周五至周日'],
      [90, 490, 46, '水果蔬菜 肉禽海鲜'],
    ],
    spots: [
      button('抢今日特价', 'commonList:type,1', 90, 640, 620, 120),
      button('逛鲜享会', 'customContentPage:1', 90, 800, 620, 120, '#ffb300'),
    ],
  },
  banner_sale: {
    width: 1000,
    height: 390,
    from: '#ef5350',
    to: '#c62828',
    heading: '今日特价',
    line: '满减叠加 · 低至5折',
    spots: [button('立即抢购', 'commonList:type,1', 640, 260, 300, 90)],
  },
  banner_fair: {
    width: 1000,
    height: 390,
    from: '#66bb6a',
    to: '#00897b',
    heading: '周末鲜享会',
    line: '每周五至周日',
    spots: [button('去看看', 'customContentPage:1', 640, 260, 300, 90)],
  },
  banner_cherry: {
    width: 1000,
    height: 390,
    from: '#ad1457',
    to: '#6a1b9a',
    heading: '智利车厘子',
    line: '空运直达 · 颗颗饱满',
    spots: [button('搜一搜', 'search:车厘子', 640, 260, 300, 90)],
  },
  ad_member_day: {
    width: 1080,
    height: 300,
    from: '#ffa726',
    to: '#ef6c00',
    heading: '会员日',
    line: '每周三 · 积分双倍',
    spots: [
      button('领券', 'openPage:/coupon/my_coupon_page', 560, 170, 200, 90),
      button('规则', 'html:{origin}/activity/weekend_rules.html', 800, 170, 200, 90),
    ],
  },
  seckill_1: {
    width: 1080,
    height: 620,
    from: '#ff5252',
    to: '#d50000',
    heading: '限时秒杀',
    line: '每日10点开抢',
    spots: [product(1008, 40, 260, 320, 340), product(1012, 380, 260, 320, 340), product(1014, 720, 260, 320, 340)],
  },
  seckill_2: {
    width: 1080,
    height: 620,
    from: '#ff5252',
    to: '#d50000',
    heading: '限时秒杀',
    line: '下一场 14点',
    spots: [product(1027, 40, 260, 320, 340), product(1038, 380, 260, 320, 340), product(1045, 720, 260, 320, 340)],
  },
  sale_block: {
    width: 1080,
    height: 620,
    from: '#42a5f5',
    to: '#1565c0',
    heading: '乳品早餐',
    line: '早餐搭配 · 一键加购',
    spots: [
      product(1001, 40, 260, 480, 340),
      product(1039, 560, 260, 480, 340),
      button('一键加购早餐组合', 'addCart:[{"productId":1001},{"productId":1039}]', 600, 130, 440, 100, '#ffb300'),
    ],
  },
};

/** The drawn picture of a block, by name; undefined for an unknown name. */
export function blockPicture(name: string): string | undefined {
  // The SVG is drawn anew on each call. It needs no origin, since event texts are not part of the
  // drawing.
  const art = PICTURES[name];
  return art && drawPicture(art);
}

/**
 * Numbers are given on first use. If the pop-ups are asked for first, the gift picture's spots get
 * 1 and 2 and the weekend picture's 3 and 4; after a restart another order of requests gives other
 * numbers.
 */
let nextSpotId = 1;
/**
 * Keyed by object identity, so a copied Spot would count as a new one and get another id.
 */
const spotIds = new Map<Spot, number>();
const spotId = (spot: Spot) => {
  if (!spotIds.has(spot)) spotIds.set(spot, nextSpotId++);
  return spotIds.get(spot) as number;
};

/**
 * Describes one picture with its hot spots. Size and rectangles come from the same art that
 * blockPicture draws, and "{origin}" is filled in here, when the asking host is known.
 */
function customImage(origin: string, name: string, id: number) {
  const art = PICTURES[name];
  // A misspelt name in a block row fails here with the name in the message, rather than sending a
  // block with a hole in its picture list.
  if (!art) throw new Error(`no picture ${name}`);
  return {
    imageUrl: `${origin}/portal/dev/pictures/block/${name}.svg`,
    imageWidth: art.width,
    imageHeight: art.height,
    id,
    eventList: art.spots.map((s) => ({
      width: s.w,
      height: s.h,
      eventTop: s.y,
      eventLeft: s.x,
      event: s.event.replaceAll('{origin}', origin),
      eventDesc: s.desc,
      id: spotId(s),
    })),
  };
}

/**
 * The short form of a block; contentJson fills in whatever is left out.
 */
interface BlockRow {
  /**
   * Picture ids come from this as id * 10 + index, so block 22 has pictures 220 and 221. More than
   * ten pictures would run into the ids of the next block.
   */
  id: number;
  title: string;
  pictures: string[];
  /** -1 endless, 0 none, N switches. */
  playType?: number;
  playMargin?: number;
  showType: number;
  /**
   * Eight hex digits without "#": the first picture's "from" colour with FF in front, so "#66bb6a"
   * becomes "FF66BB6A".
   */
  startColor?: string;
  /**
   * A whole address made by headPicture, not a name from PICTURES.
   */
  background?: string;
  /**
   * With 2 only a hot spot closes the pop-up, so its picture must have one that does; 1, the
   * default, lets it be dismissed.
   */
  cancel?: number;
}

/**
 * Expands a row to the full reply. The defaults use ??, so a playType of 0 or -1 is kept; sort is
 * the block's place in its list, counted from 1.
 */
function contentJson(origin: string, row: BlockRow, sort: number) {
  return {
    customImageList: row.pictures.map((name, i) => customImage(origin, name, row.id * 10 + i)),
    playIndex: 0,
    id: row.id,
    title: row.title,
    playType: row.playType ?? 0,
    status: 1,
    showType: row.showType,
    sort,
    playMargin: row.playMargin ?? 3000,
    startColor: row.startColor ?? '',
    endColor: '',
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    background: row.background ?? '',
    cancel: row.cancel ?? 1,
  };
}

// The common list's head picture; the query is the picture's version, as a CDN would have it.
const headPicture = (origin: string, name = 'head_fair') => `${origin}/portal/dev/pictures/block/${name}.svg?v=2`;

/**
 * The ids are what "customContentPage:1" and "customContentPage:2" in the event texts refer to, so
 * changing one means changing those events too.
 */
const CUSTOM_PAGES: BlockRow[] = [
  {
    id: 1,
    title: '周末鲜享会',
    pictures: ['weekend_fair', 'weekend_fair_received'],
    showType: 5,
    startColor: 'FF66BB6A',
  },
  { id: 2, title: '新人专享', pictures: ['new_member'], showType: 5, startColor: 'FFFF8A65' },
];

/** A custom content page by id, or undefined. */
export function customContentPage(origin: string, id: number) {
  const row = CUSTOM_PAGES.find((r) => r.id === id);
  // The background comes after the spread, so it replaces any that the row might carry.
  return row && contentJson(origin, { ...row, background: headPicture(origin) }, 1);
}

/** The home pop-ups, in the order they show: one that only a hot spot closes, then a dismissible one. */
export function homeDialogs(origin: string) {
  // The array order sets sort, so the gift gets 1 and the weekend pop-up 2.
  return [
    { id: 31, title: '新人礼包', pictures: ['popup_gift'], showType: 6, cancel: 2 },
    { id: 32, title: '周末鲜享会', pictures: ['popup_weekend'], showType: 6, cancel: 1, startColor: 'FF26A69A' },
  ].map((row, i) => contentJson(origin, { ...row, background: headPicture(origin) }, i + 1));
}

/** The home page's blocks: the banners, the advertisements, the seckill and sale blocks. */
export function homeBlocks(origin: string) {
  // The shared default for the banners. It is spread before the row, so the sale banner's own
  // head_sale wins while the other two get head_fair.
  const background = headPicture(origin);
  return {
    homeAdvertises: [
      {
        id: 11,
        title: '今日特价',
        pictures: ['banner_sale'],
        showType: 1,
        startColor: 'FFEF5350',
        background: headPicture(origin, 'head_sale'),
      },
      { id: 12, title: '周末鲜享会', pictures: ['banner_fair'], showType: 1, startColor: 'FF66BB6A' },
      { id: 13, title: '智利车厘子', pictures: ['banner_cherry'], showType: 1, startColor: 'FFAD1457' },
    ].map((row, i) => contentJson(origin, { background, ...row }, i + 1)),
    advertiseList: [contentJson(origin, { id: 21, title: '会员日', pictures: ['ad_member_day'], showType: 2 }, 1)],
    secKill: contentJson(
      origin,
      { id: 22, title: '限时秒杀', pictures: ['seckill_1', 'seckill_2'], showType: 3, playType: -1, playMargin: 3000 },
      1,
    ),
    sale: contentJson(origin, { id: 23, title: '乳品早餐', pictures: ['sale_block'], showType: 4 }, 1),
  };
}
