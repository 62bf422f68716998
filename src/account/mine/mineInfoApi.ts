import { decodeJson } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import { type MemberInfo, MemberInfoResult } from '../../models/memberInfo';

/** The signed-in member with the counters and the member banners; throws when unreadable. */
export async function requestMineInfo(): Promise<MemberInfo> {
  const text = await apiGet('/sso/mineInfo');
  return MemberInfoResult.fromJson(decodeJson(text)).data;
}
