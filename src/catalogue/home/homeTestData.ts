// Test support: small home replies and recommend pages, answered through msw.
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { server } from '../../test/msw';

/**
 * The root that serve puts before each path, so tests name only the part after it.
 */
export const BASE = 'https://api.yuelin.example/portal';

export const storeJson = {
  city: '杭州市',
  address: '悦邻超市文三路店',
  baiduMapUrlLaunch: 'baidumap://map/marker?location=30.27,120.13',
  aMapUrlLaunch: 'androidamap://viewMap?lat=30.27&lon=120.13',
  tencentMapUrlLaunch: 'qqmap://map/marker?marker=coord:30.27,120.13',
  appleMapUrlLaunch: 'geo:30.27,120.13',
};

/**
 * Picture and background addresses derive from the id, and the picture's own id is ten times it:
 * block(2, ...) holds picture 20.
 */
export const block = (id: number, title: string, startColor = '') => ({
  id,
  title,
  customImageList: [{ id: id * 10, imageUrl: `https://img.example/${id}.png`, imageWidth: 1020, imageHeight: 390 }],
  playType: 0,
  status: 1,
  showType: 1,
  playMargin: 3000,
  startColor,
  background: `https://img.example/header-${id}.png`,
});

/**
 * The label goes before each title and category name while the ids stay fixed, so two replies made
 * with different labels differ in their texts alone. Only an explicit store: false gives a null
 * storeInfo; leaving the option out keeps the store.
 */
export function homeJson(label: string, options: { store?: boolean } = {}) {
  return {
    homeAdvertises: [block(1, `${label}横幅`, 'FF40C4FF')],
    categoryList: ['水果', '蔬菜', '肉禽'].map((name, i) => ({ id: i + 1, name: `${label}${name}`, icon: '' })),
    advertiseList: [block(2, `${label}广告`)],
    secKill: block(3, `${label}秒杀`),
    sale: block(4, `${label}特价`),
    storeInfo: options.store === false ? null : storeJson,
  };
}

export const envelope = (data: unknown) => ({ code: 200, message: '操作成功', data });

/**
 * Ids are built from the page number so that pages don't overlap: page 2 of 3 lists 201 and 202
 * with a total of 6.
 */
export function recommendPage(pageNum: number, totalPage: number) {
  return envelope({
    pageNum,
    pageSize: 2,
    totalPage,
    total: totalPage * 2,
    list: [1, 2].map((i) => ({ id: pageNum * 100 + i, title: `第${pageNum}页商品${i}`, subTitle: '副标题' })),
  });
}

export interface Answer {
  params: URLSearchParams;
}

/** Answers a GET path with `reply` for each request, and keeps the query of each. */
export function serve(path: string, reply: (params: URLSearchParams, n: number) => JsonBodyType | Response) {
  // The caller gets this same array back, so it goes on filling as requests arrive after serve has
  // returned.
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(`${BASE}${path}`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      asked.push(params);
      // The query is pushed first, so n counts from 1 for the first request.
      const body = reply(params, asked.length);
      // A ready response such as failedReply() passes through with its own status; anything else
      // is sent as JSON.
      return body instanceof Response ? body : HttpResponse.json(body);
    }),
  );
  return asked;
}

/**
 * A function, since a response body can be read only once and each request needs its own.
 */
export const failedReply = () => new HttpResponse('', { status: 503 });
