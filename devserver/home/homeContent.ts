/*
 * Holds the home page's fixed content as rows and turns it into the JSON data of the home reply.
 * Control starts in homeDataJson, which maps the banner and block rows through the two JSON
 * builders and adds the categories and the store links. The replies name pictures by row id and
 * index, and blockArt and bannerRow find the same rows again when such a picture has to be drawn.
 * Ids and picture order are therefore shared between both paths and have to stay in step. Nothing
 * here changes the rows after loading.
 */
import { categoryPictureUrl } from '../catalogue/catalogue';
import categories from '../fixtures/catalogueCategories.json' with { type: 'json' };
import { BANNER_SIZE, type BannerArt, type BlockArt } from './homeArt';
import { STORE } from './store';

// The shop window of the home page: banners with their header colours, the category strip, the
// advertisement blocks, seckill and sale, and the store with the links that open it in the map apps.

interface Spot {
  /** Left, top, width, height in picture pixels. */
  box: [number, number, number, number];
  /**
   * An action word, a colon and its argument, as in "search:鲜牛奶"; for "product" the argument is
   * JSON text. It is sent on unchanged.
   */
  event: string;
  desc: string;
}

/**
 * A banner has one picture and one event, so it needs no spots: bannerJson makes the whole picture
 * the hot area.
 */
interface BannerRow {
  id: number;
  title: string;
  /** Eight hex digits, or "" for a banner that leaves the header its default colours. */
  startColor: string;
  art: BannerArt;
  /**
   * The two colours handed in this order to headerSvg, which draws the picture that bannerJson
   * sends as the background.
   */
  header: [string, string];
  event: string;
}

/**
 * The array order sets "sort", counted from 1. Ids must be unique, since bannerRow returns the
 * first match and the picture addresses are built from them.
 */
export const HOME_BANNERS: BannerRow[] = [
  {
    id: 201,
    title: '鲜果季',
    startColor: 'FFE53935',
    art: {
      from: '#ef5350',
      to: '#c62828',
      tag: '限时特惠',
      title: '车厘子 第二件半价',
      line: '智利空运 · 当日到店 · 坏果包赔',
    },
    header: ['#e53935', '#ef9a9a'],
    event: 'search:车厘子',
  },
  {
    id: 202,
    title: '会员日',
    startColor: 'FFFB8C00',
    art: { from: '#ffa726', to: '#ef6c00', tag: '每周三', title: '会员日 满99减20', line: '生鲜全场9.5折 · 积分双倍' },
    header: ['#fb8c00', '#ffcc80'],
    event: 'showToast:会员日每周三开启，届时全场满99减20',
  },
  {
    id: 203,
    title: '乳品专区',
    startColor: '',
    art: {
      from: '#64b5f6',
      to: '#1565c0',
      tag: '买二送一',
      title: '乳品专区 鲜奶直送',
      line: '牧场鲜奶 · 冷链到家 · 早8点前送达',
    },
    header: ['#90caf9', '#e3f2fd'],
    event: 'search:鲜牛奶',
  },
  {
    id: 204,
    title: '时令蔬菜',
    startColor: 'FF43A047',
    art: {
      from: '#66bb6a',
      to: '#2e7d32',
      tag: '产地直采',
      title: '时令蔬菜 每日鲜',
      line: '清晨采摘 · 门店现称 · 满39元免运费',
    },
    header: ['#43a047', '#a5d6a7'],
    event: 'product:{"productId":1020}',
  },
];

interface BlockRow {
  id: number;
  title: string;
  /**
   * The index in this list is part of the picture's address and of its id, so reordering the
   * pictures changes both.
   */
  pictures: { art: BlockArt; spots: Spot[] }[];
  playType: number;
  playMargin: number;
  showType: number;
}

/**
 * A block picture across the full 1020 pixels. Without `cells` the field is undefined, and the
 * caller sets the spots by hand.
 */
const wide = (
  height: number,
  from: string,
  to: string,
  title: string,
  lines: string[],
  cells?: string[],
): BlockArt => ({
  width: 1020,
  height,
  from,
  to,
  title,
  lines,
  cells,
});

/** Equal hot spots over the cells drawn along the bottom of a block picture. */
function cellSpots(art: BlockArt, events: [string, string][]): Spot[] {
  // 20 pixels stay free at each side and 16 between cells. For freshArt with three events: (1020 -
  // 40 - 32) / 3 = 316.
  const cellWidth = (art.width - 40 - (events.length - 1) * 16) / events.length;
  // The spots start at 48% of the height and end 24 pixels above the bottom edge: for a height of
  // 300 that is top 144 and height 132.
  const top = Math.round(art.height * 0.48);
  // Each left edge is computed from the unrounded cell width, so rounding errors do not add up.
  // For a 495 pixel picture with two events the width is 219.5, which gives lefts of 20 and 256
  // and a width of 220.
  return events.map(([event, desc], i) => ({
    box: [Math.round(20 + i * (cellWidth + 16)), top, Math.round(cellWidth), art.height - top - 24],
    event,
    desc,
  }));
}

/**
 * The number and order of these cells must match the events given to cellSpots in block 302,
 * because cellSpots counts only the events and never looks at the cells.
 */
const freshArt = wide(
  300,
  '#26a69a',
  '#00796b',
  '悦邻自营 · 每日鲜',
  ['今日到店新品'],
  ['鲜牛奶', '土鸡蛋', '五常大米'],
);
/**
 * The spots over this picture and the next repeat the size 1020 by 240 as plain numbers, so a new
 * height has to be changed there too.
 */
const couponArt = wide(240, '#ff7043', '#d84315', '新人专享 首单立减10元', ['注册即领 · 满29元可用']);
const nightArt = wide(240, '#7e57c2', '#4527a0', '夜间配送 21:00前下单', ['当晚送达 · 全城覆盖']);

export const HOME_BLOCKS: BlockRow[] = [
  {
    id: 301,
    title: '新人专享',
    pictures: [
      { art: couponArt, spots: [{ box: [0, 0, 1020, 240], event: 'showToast:新人券已放入你的账户', desc: '新人券' }] },
      {
        art: nightArt,
        spots: [{ box: [0, 0, 1020, 240], event: 'showToast:夜间配送服务杭州全城可用', desc: '夜间配送' }],
      },
    ],
    playType: -1,
    playMargin: 4000,
    showType: 2,
  },
  {
    id: 302,
    title: '悦邻自营',
    pictures: [
      {
        art: freshArt,
        spots: cellSpots(freshArt, [
          ['search:鲜牛奶', '鲜牛奶'],
          ['search:土鸡蛋', '土鸡蛋'],
          ['search:五常大米', '五常大米'],
        ]),
      },
    ],
    playType: 0,
    playMargin: 3000,
    showType: 2,
  },
];

const half = (from: string, to: string, title: string, lines: string[], cells: string[]): BlockArt => ({
  width: 495,
  height: 560,
  from,
  to,
  title,
  lines,
  cells,
});

const secKillArt = half('#ff5252', '#d50000', '限时秒杀', ['每天10点 · 20点开抢'], ['红富士', '脐橙']);
const saleArt = half('#ffb300', '#f57c00', '特价专区', ['天天低价 · 买贵包退'], ['西兰花', '金针菇']);

/**
 * Kept apart from HOME_BLOCKS because the reply sends it under its own key; blockArt therefore has
 * to add it, like the sale block, to its search.
 */
export const HOME_SECKILL: BlockRow = {
  id: 401,
  title: '限时秒杀',
  pictures: [
    {
      art: secKillArt,
      spots: cellSpots(secKillArt, [
        ['product:{"productId":1002}', '红富士苹果'],
        ['product:{"productId":1005}', '赣南脐橙'],
      ]),
    },
  ],
  playType: 0,
  playMargin: 3000,
  showType: 3,
};

export const HOME_SALE: BlockRow = {
  id: 402,
  title: '特价专区',
  pictures: [
    {
      art: saleArt,
      spots: cellSpots(saleArt, [
        ['product:{"productId":1020}', '西兰花'],
        ['product:{"productId":1018}', '金针菇'],
      ]),
    },
  ],
  playType: 0,
  playMargin: 3000,
  showType: 3,
};

/** Every block picture by its file name, for the picture route. */
export function blockArt(name: string): BlockArt | undefined {
  // The name comes without its "block-" head: "301-1" finds the second picture of block 301.
  for (const block of [...HOME_BLOCKS, HOME_SECKILL, HOME_SALE]) {
    // Compares text rather than numbers, so "301-01" finds nothing, and neither does an index past
    // the last picture.
    const index = block.pictures.findIndex((_, i) => `${block.id}-${i}` === name);
    if (index >= 0) return block.pictures[index]?.art;
  }
  return undefined;
}

/**
 * An id that is not a number arrives as NaN, which equals no row's id, so the result is undefined
 * just as for an unknown id.
 */
export const bannerRow = (id: number) => HOME_BANNERS.find((b) => b.id === id);

/** Ready-made links that open the store in each map app, as the backend sends them. */
export function storeInfoJson() {
  // The texts go into query values, where a raw "&" or "#" would end the value early.
  const name = encodeURIComponent(STORE.name);
  const street = encodeURIComponent(`${STORE.city}${STORE.region}${STORE.detailAddress}`);
  // Latitude comes first. The amap link does not use this pair but names the two values
  // separately.
  const at = `${STORE.lat},${STORE.lng}`;
  return {
    city: STORE.city,
    address: STORE.name,
    baiduMapUrlLaunch: `baidumap://map/marker?location=${at}&title=${name}&content=${street}&coord_type=gcj02&src=andr.yuelin.shopper`,
    aMapUrlLaunch: `androidamap://viewMap?sourceApplication=${encodeURIComponent('悦邻超市')}&poiname=${name}&lat=${STORE.lat}&lon=${STORE.lng}&dev=0`,
    tencentMapUrlLaunch: `qqmap://map/marker?marker=coord:${at};title:${name};addr:${street}&referer=yuelin`,
    appleMapUrlLaunch: `geo:${at}?q=${at}(${name})`,
  };
}

/**
 * Spread into each banner and block, so they share one period.
 */
const TIMES = { startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59' };

/**
 * Ids are built from the block's: the second picture of block 301 is 3011 and its first spot
 * 30110. This stays unique only up to ten pictures per block and ten spots per picture; an
 * eleventh picture of 301 would get 3020, the id of the first one of 302.
 */
function contentJson(origin: string, block: BlockRow, sort: number) {
  return {
    id: block.id,
    title: block.title,
    customImageList: block.pictures.map((picture, i) => ({
      id: block.id * 10 + i,
      imageUrl: `${origin}/portal/dev/pictures/home/block-${block.id}-${i}.webp`,
      imageWidth: picture.art.width,
      imageHeight: picture.art.height,
      eventList: picture.spots.map((spot, j) => ({
        id: block.id * 100 + i * 10 + j,
        eventLeft: spot.box[0],
        eventTop: spot.box[1],
        width: spot.box[2],
        height: spot.box[3],
        event: spot.event,
        eventDesc: spot.desc,
      })),
    })),
    playIndex: 0,
    playType: block.playType,
    playMargin: block.playMargin,
    status: 1,
    showType: block.showType,
    sort,
    startColor: '',
    endColor: '',
    background: '',
    ...TIMES,
  };
}

/**
 * Gives a banner the same shape as contentJson gives a block, with index 0 for picture and spot:
 * banner 201 has picture 2010 and spot 20100. An empty startColor is sent as it is, for both start
 * and end.
 */
function bannerJson(origin: string, banner: BannerRow, sort: number) {
  return {
    id: banner.id,
    title: banner.title,
    customImageList: [
      {
        id: banner.id * 10,
        imageUrl: `${origin}/portal/dev/pictures/home/banner-${banner.id}.webp`,
        imageWidth: BANNER_SIZE.width,
        imageHeight: BANNER_SIZE.height,
        eventList: [
          {
            id: banner.id * 100,
            eventLeft: 0,
            eventTop: 0,
            width: BANNER_SIZE.width,
            height: BANNER_SIZE.height,
            event: banner.event,
            eventDesc: banner.title,
          },
        ],
      },
    ],
    playIndex: 0,
    playType: 0,
    playMargin: 3000,
    status: 1,
    showType: 1,
    sort,
    startColor: banner.startColor,
    endColor: banner.startColor,
    background: `${origin}/portal/dev/pictures/home/header-${banner.id}.webp`,
    ...TIMES,
  };
}

/** The home reply's data; picture addresses carry the host the app reached us on. */
export function homeDataJson(origin: string) {
  // Only the top level of the category tree is sent: the children are left empty here even where
  // the fixture has some.
  return {
    homeAdvertises: HOME_BANNERS.map((banner, i) => bannerJson(origin, banner, i + 1)),
    // The top categories in the order of the category tree, which the category tab follows.
    categoryList: categories.map((c) => ({
      id: c.id,
      parentId: 0,
      name: c.name,
      icon: categoryPictureUrl(origin, c.id),
      children: [],
    })),
    advertiseList: HOME_BLOCKS.map((block, i) => contentJson(origin, block, i + 1)),
    secKill: contentJson(origin, HOME_SECKILL, 1),
    sale: contentJson(origin, HOME_SALE, 2),
    storeInfo: storeInfoJson(),
  };
}
