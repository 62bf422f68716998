import { JSON_CONTENT_TYPE } from '../../core/api/apiClient';
import { apiPost } from '../../core/api/request';
import type { MemberInfo } from '../../models/memberInfo';

/** The values one profile row changes; what is left out is sent as null. */
export interface ProfileChange {
  birthday?: string;
  icon?: string;
  /** "1" male, "2" female */
  gender?: string;
}

/** All five keys, always: the backend reads null as "leave as it is". */
export function updateInfoBody(member: Pick<MemberInfo, 'id'>, change: ProfileChange) {
  return {
    birthday: change.birthday ?? null,
    icon: change.icon ?? null,
    gender: change.gender ?? null,
    nickname: null,
    id: String(member.id),
  };
}

/** Writes an accepted change into the member object the mine tab holds. */
export function applyProfileChange(member: MemberInfo, change: ProfileChange): void {
  if (change.birthday !== undefined) member.birthday = change.birthday;
  if (change.icon !== undefined) member.icon = change.icon;
  if (change.gender !== undefined) member.gender = Number.parseInt(change.gender, 10);
}

export async function postUpdateInfo(body: Record<string, string | null>): Promise<void> {
  await apiPost('/sso/updateInfo', { data: body, showLoading: true, options: { contentType: JSON_CONTENT_TYPE } });
}

/** The nickname as typed, with the member id as the page received it. */
export async function postNickname(nickname: string, id: string): Promise<void> {
  await postUpdateInfo({ nickname, id });
}

/** The avatar's upload policy; the loading overlay is already up, and this reply closes it. */
export function requestAvatarPolicy(member: Pick<MemberInfo, 'id'>): Promise<string> {
  return apiPost('/upload/avatar', { data: { userId: String(member.id) } });
}
