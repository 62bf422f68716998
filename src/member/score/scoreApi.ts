import { decodeJson } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';

/** The points of the signed-in member, as the reply text; quietly, the page shows what it has meanwhile. */
export function fetchScoreInfo(): Promise<string> {
  return apiGet('/member/score/info');
}

/** The text form of `score` inside `data`; nothing when the reply has none to show. */
export function readScore(reply: string): string | undefined {
  let json: unknown;
  try {
    json = decodeJson(reply);
  } catch {
    return undefined;
  }
  const data = (json as { data?: unknown } | null)?.data;
  const score = typeof data === 'object' && data !== null ? (data as { score?: unknown }).score : undefined;
  if (typeof score === 'number') return String(score);
  return typeof score === 'string' ? score : undefined;
}
