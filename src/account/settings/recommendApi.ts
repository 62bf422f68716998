import { decodeJson, IntResult } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';

/** Recommendation statuses as the backend keeps them per push id. */
export const RecommendStatus = { on: 1, off: 2 } as const;

/** 1 on, 2 off; the id may be empty, the backend then decides. */
export async function fetchRecommendStatus(regId: string): Promise<number> {
  const text = await apiGet('/statistics/recommend', { query: { regId } });
  return IntResult.fromJson(decodeJson(text)).data;
}

export async function updateRecommendStatus(regId: string, status: number): Promise<void> {
  await apiGet('/statistics/updateRecommend', { query: { regId, status }, showLoading: true });
}
