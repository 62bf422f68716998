import cartLines from './fixtures/cartLines.json' with { type: 'json' };
import memberAccounts from './fixtures/memberAccounts.json' with { type: 'json' };
import members from './fixtures/members.json' with { type: 'json' };
import sessions from './fixtures/sessions.json' with { type: 'json' };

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

/** What the mine tab shows beside the profile: wallet, counters and banners. */
export interface MemberAccount {
  memberId: number;
  username: string;
  balance: number;
  collectionCount: number;
  couponCount: number;
  banners: MemberBanner[];
}

/** A business cooperation form as it arrived. */
export interface CooperationRequest {
  memberId: number | null;
  contact: string;
  content: string;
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

/** Everything the routes read and change; a new area adds its fixture file here. */
export interface DevState {
  members: Member[];
  sessions: Session[];
  /** What /statistics/registerPushDevice received, oldest first. */
  pushDevices: PushDevice[];
  /** Every code sent since the start, oldest first. */
  authCodes: AuthCode[];
  /** Members without a row (new sign-ins) have an empty wallet and no banners. */
  memberAccounts: MemberAccount[];
  /** What /about/businessCooperation received, oldest first. */
  cooperationRequests: CooperationRequest[];
  /** Each member's cart lines (by member id), in the order they were added. */
  carts: Record<string, CartLine[]>;
  /** "/home/dialog" answers its pop-ups; off (DEV_HOME_DIALOGS=off) it answers none. */
  homeDialogsOn: boolean;
  /** The devices that received the weekend fair's coupon. */
  couponDevices: string[];
}

const fixtures: DevState = {
  members,
  sessions,
  pushDevices: [],
  authCodes: [],
  memberAccounts,
  cooperationRequests: [],
  carts: cartLines,
  homeDialogsOn: process.env.DEV_HOME_DIALOGS !== 'off',
  couponDevices: [],
};

export function createState(): DevState {
  return structuredClone(fixtures);
}

/** In place, because the routes hold on to the state object. */
export function resetState(state: DevState): void {
  Object.assign(state, createState());
}
