/*
 * Opens member accounts with default profile values and adds them to the state.
 */
import type { DevState, Member } from '../state';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the server's own time zone. getMonth() counts from 0, hence the + 1.
 */
function localTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A phone number's first SMS sign-in opens its account. */
export function createMember(state: DevState, phone: string, now: Date): Member {
  // The id is one above the highest in use; the 0 makes the first id 1 when there are no members.
  // The phone is not checked for an existing account, so the caller must do that first.
  const member: Member = {
    id: Math.max(0, ...state.members.map((m) => m.id)) + 1,
    nickname: `悦邻用户${phone.slice(-4)}`,
    phone,
    avatar: null,
    gender: 0,
    birthday: '',
    city: '',
    memberLevel: { id: 1, name: '普通会员' },
    points: 0,
    createTime: localTime(now),
  };
  state.members.push(member);
  return member;
}
