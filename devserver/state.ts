import members from './fixtures/members.json' with { type: 'json' };
import sessions from './fixtures/sessions.json' with { type: 'json' };
import { createPayState, type PayState } from './payState';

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

/** Everything the routes read and change; a new area adds its fixture file here. */
export interface DevState extends PayState {
  members: Member[];
  sessions: Session[];
  /** What /statistics/registerPushDevice received, oldest first. */
  pushDevices: PushDevice[];
}

const fixtures: Omit<DevState, keyof PayState> = { members, sessions, pushDevices: [] };

export function createState(): DevState {
  return { ...structuredClone(fixtures), ...createPayState() };
}

/** In place, because the routes hold on to the state object. */
export function resetState(state: DevState): void {
  Object.assign(state, createState());
}
