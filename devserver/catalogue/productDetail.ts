import type { ProductRow } from '../fixtures/catalogueProducts';
import { favouritesOf } from '../memberBook';
import type { DevState, ProductComment } from '../state';
import {
  categoryNode,
  categoryPictureUrl,
  productJson,
  productPictureUrl,
  productRow,
  promotionsOf,
} from './catalogue';

/** How some products' detail differs from the rest, so that every case of the detail page can be seen. */
interface DetailQuirk {
  noAlbumPictures?: true;
  noDetailPictures?: true;
  noCategory?: true;
  /** Values that only the detail reports (the lists show the product without them). */
  detailAttributes?: string[];
}

const QUIRKS: Record<number, DetailQuirk> = {
  1020: { noAlbumPictures: true },
  1045: { noDetailPictures: true },
  1069: { noCategory: true },
  1023: { detailAttributes: ['切丝', '切片', '整条'] },
};

/** The attribute values an item of the product may carry in the cart. */
export const attributeNamesOf = (row: ProductRow): string[] => row.attributes ?? QUIRKS[row.id]?.detailAttributes ?? [];

const REVIEW_PAGE_SIZE = 10;

/** Review photos are further views of the product's own tile. */
const REVIEW_PICTURE_VIEWS = [5, 6, 7, 8, 9];

export function commentJson(comment: ProductComment, origin: string) {
  return {
    id: comment.id,
    productId: comment.productId,
    memberNickName: comment.memberNickName,
    productName: productRow(comment.productId)?.name ?? '',
    star: comment.star,
    createTime: comment.createTime,
    pics:
      comment.pics ??
      REVIEW_PICTURE_VIEWS.slice(0, comment.pictures ?? 0)
        .map((view) => productPictureUrl(origin, comment.productId, view))
        .join(','),
    memberIcon: comment.avatar === false ? '' : `${origin}/portal/dev/pictures/avatar/${comment.id}.svg`,
    content: comment.content,
    productPic: productPictureUrl(origin, comment.productId),
  };
}

/** The "data" of /product/detail/ + id for a member (undefined: signed out). */
export function productDetailJson(row: ProductRow, state: DevState, memberId: number | undefined, origin: string) {
  const quirk = QUIRKS[row.id] ?? {};
  const product = productJson(row, origin);
  if (quirk.noAlbumPictures) product.albumPics = '';
  if (quirk.noDetailPictures) product.detailMobileHtml = '';
  const attributeList = quirk.detailAttributes
    ? quirk.detailAttributes.map((name, i) => ({ id: row.id * 10 + i + 1, name }))
    : product.attributeList;
  const favourites = memberId === undefined ? [] : favouritesOf(state, memberId);
  const reviews = state.productComments.filter((c) => c.productId === row.id);
  const node = quirk.noCategory ? undefined : categoryNode(row.category);
  return {
    product,
    star: favourites.some((f) => f.productId === row.id) ? 1 : 0,
    deliveredTime: '下单后最快30分钟送达',
    deliveredFee: '满39元免配送费',
    commentInfo: {
      pageNum: 1,
      pageSize: REVIEW_PAGE_SIZE,
      totalPage: Math.ceil(reviews.length / REVIEW_PAGE_SIZE),
      total: reviews.length,
      list: reviews.slice(0, REVIEW_PAGE_SIZE).map((c) => commentJson(c, origin)),
    },
    promotionList: promotionsOf(row),
    attributeList,
    category: node
      ? {
          id: node.id,
          parentId: node.parentId,
          name: node.name,
          icon: categoryPictureUrl(origin, node.id),
          children: [],
        }
      : null,
  };
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const AVATAR_COLOURS = ['#4fc3f7', '#ffb74d', '#81c784', '#f06292', '#9575cd', '#4db6ac'];

/** A reviewer's avatar: the first character of the nickname on a colour of its own. */
export function avatarPicture(state: DevState, commentId: number): string | undefined {
  const comment = state.productComments.find((c) => c.id === commentId);
  if (!comment) return undefined;
  const first = Array.from(comment.memberNickName)[0] ?? '';
  const fill = AVATAR_COLOURS[commentId % AVATAR_COLOURS.length] as string;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" font-family="Noto Sans CJK SC, sans-serif"><rect width="120" height="120" fill="${fill}"/><text x="60" y="78" font-size="52" font-weight="600" text-anchor="middle" fill="#fff">${escapeXml(first)}</text></svg>`;
}
