import cartLines from './fixtures/cartLines.json' with { type: 'json' };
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
  /** Each member's cart lines (by member id), in the order they were added. */
  carts: Record<string, CartLine[]>;
}

const fixtures: DevState = { members, sessions, pushDevices: [], carts: cartLines };

export function createState(): DevState {
  return structuredClone(fixtures);
}

/** In place, because the routes hold on to the state object. */
export function resetState(state: DevState): void {
  Object.assign(state, createState());
}
