import addresses from './fixtures/addresses.json' with { type: 'json' };
import cartLines from './fixtures/cartLines.json' with { type: 'json' };
import coupons from './fixtures/coupons.json' with { type: 'json' };
import memberAccounts from './fixtures/memberAccounts.json' with { type: 'json' };
import members from './fixtures/members.json' with { type: 'json' };
import productCollections from './fixtures/productCollections.json' with { type: 'json' };
import { COMMENT_ROWS, type CommentRow } from './fixtures/productComments';
import readHistory from './fixtures/readHistory.json' with { type: 'json' };
import sessions from './fixtures/sessions.json' with { type: 'json' };
import { createPayState, type PayState } from './payState';
import { type DevReturnApply, startReturnApplies } from './routes/returnApply';

export interface MemberLevel {
  id: number;
  name: string;
}

export interface Member {
  id: number;
  nickname: string;
  phone: string;
  avatar: string | null;
  /** 0 unknown, 1 male, 2 female */
  gender: number;
  birthday: string;
  city: string;
  memberLevel: MemberLevel;
  points: number;
  createTime: string;
  /** Salted scrypt digest of the sign-in password; members made by an SMS sign-in have none. */
  password?: PasswordHash;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** An SMS code the dev backend "sent": it is printed on the console instead. */
export interface AuthCode {
  telephone: string;
  code: string;
  /** "" for sign-in, else the purpose the app named. */
  type: string;
  sentAt: number;
  used: boolean;
}

/** A member banner of the mine tab: one generated picture with one hot spot over all of it. */
export interface MemberBanner {
  id: number;
  title: string;
  /** The generated picture's name under /portal/dev/mine/banner/ */
  picture: string;
  event: string;
  eventDesc: string;
}

/**
 * What the mine tab shows beside the profile that is not kept elsewhere: the user name and the
 * banners. Balance and counters come from the member's wallet and books (memberBook.ts).
 */
export interface MemberAccount {
  memberId: number;
  username: string;
  banners: MemberBanner[];
}

/** A business cooperation form as it arrived. */
export interface CooperationRequest {
  memberId: number | null;
  contact: string;
  content: string;
  time: string;
}

/** A feedback as it arrived: the picture addresses joined by ",". */
export interface FeedbackRecord {
  memberId: number | null;
  contact: string;
  content: string;
  images: string;
  time: string;
}

/** A push registration as the app sent it. */
export type PushDevice = Record<string, unknown>;

export interface Session {
  token: string;
  memberId: number;
}

/** One cart line as the backend keeps it. */
export type CartLine = (typeof cartLines)['1'][number];

/** One favourite as the backend lists it; `id` and `productPrice` travel as text. */
export interface ProductCollection {
  id: string;
  memberId: number;
  productId: number;
  productName: string;
  /** As the app sent it; the fixtures' are paths on this host. */
  productPic: string;
  productSubTitle: string;
  productPrice: string;
}

/** One browsing-history entry; `id` and `productPrice` travel as text, `createTime` as "yyyy-MM-dd HH:mm:ss". */
export interface ReadHistoryEntry {
  id: string;
  productId: number;
  productName: string;
  /** A path on this host; the list puts the request's origin before it. */
  productPic: string;
  productSubTitle: string;
  productPrice: string;
  createTime: string;
}

/** A product review; its pictures and avatar are drawn by the dev backend. */
export type ProductComment = CommentRow;

/** A delivery address of a member, with the keys the app reads. */
export type DevAddress = (typeof addresses)['1'][number];

/** A coupon a member holds: what the app is sent, and where it may be used (no scope: anywhere). */
export interface DevCoupon {
  coupon: (typeof coupons)['1'][number]['coupon'];
  /** A top category of the catalogue, or particular products. */
  scope: { categoryId?: number; productIds?: number[] };
}

/** An upload the object-storage host keeps: its bytes in a temporary file. */
export interface StoredObject {
  file: string;
  /** As the form's file part said. */
  contentType: string;
}

/** Everything the routes read and change; a new area adds its fixture file here. */
export interface DevState extends PayState {
  members: Member[];
  sessions: Session[];
  /** What /statistics/registerPushDevice received, oldest first. */
  pushDevices: PushDevice[];
  /** The personalised-recommendation switch per push id (1 on, 2 off); an id not listed is on. */
  recommendStatuses: Record<string, number>;
  /** Every code sent since the start, oldest first. */
  authCodes: AuthCode[];
  /** Members without a row (new sign-ins) have an empty wallet and no banners. */
  memberAccounts: MemberAccount[];
  /** What /about/businessCooperation received, oldest first. */
  cooperationRequests: CooperationRequest[];
  /** What /about/feedback received, oldest first. */
  feedbacks: FeedbackRecord[];
  /** Each member's cart lines (by member id), in the order they were added. */
  carts: Record<string, CartLine[]>;
  /** Each member's favourites (by member id), in the order they were added. */
  productCollections: Record<string, ProductCollection[]>;
  /** Each member's browsing history (by member id), newest first. */
  readHistory: Record<string, ReadHistoryEntry[]>;
  /** Every product's reviews, newest first within a product. */
  productComments: ProductComment[];
  /** Each member's one address book (memberBook.ts), one address the default. */
  addresses: Record<string, DevAddress[]>;
  /** Each member's one coupon book (memberBook.ts): unused coupons; an order's coupon leaves it. */
  coupons: Record<string, DevCoupon[]>;
  /** "/home/dialog" answers its pop-ups; off (DEV_HOME_DIALOGS=off) it answers none. */
  homeDialogsOn: boolean;
  /** The devices that received the weekend fair's coupon. */
  couponDevices: string[];
  /** "/member/address/deliveryRange/list" serves its first place without `mallId`. */
  deliveryPlaceWithoutMall: boolean;
  /** Each member's exchanged coupon codes (by member id): a code gives its coupon once. */
  exchangedCouponCodes: Record<string, string[]>;
  /** What the object-storage host holds, by object key. */
  storedObjects: Record<string, StoredObject>;
  /** Every member's refund and return applications (routes/returnApply.ts). */
  returnApplies: DevReturnApply[];
}

const fixtures: Omit<DevState, keyof PayState> = {
  members,
  sessions,
  pushDevices: [],
  recommendStatuses: {},
  authCodes: [],
  memberAccounts,
  cooperationRequests: [],
  feedbacks: [],
  carts: cartLines,
  productCollections,
  readHistory,
  productComments: COMMENT_ROWS,
  addresses,
  coupons,
  homeDialogsOn: process.env.DEV_HOME_DIALOGS !== 'off',
  couponDevices: [],
  deliveryPlaceWithoutMall: false,
  exchangedCouponCodes: {},
  storedObjects: {},
  returnApplies: startReturnApplies(),
};

export function createState(): DevState {
  return { ...structuredClone(fixtures), ...createPayState() };
}

/** In place, because the routes hold on to the state object. */
export function resetState(state: DevState): void {
  Object.assign(state, createState());
}
