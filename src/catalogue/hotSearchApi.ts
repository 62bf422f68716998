/*
 * Fetches the popular search words and decodes them in two separate steps, so that the store can
 * log a failed request yet drop a malformed reply silently. The text from requestHotSearch is
 * meant to go straight into decodeHotSearch.
 */
import * as z from 'zod/mini';
import { decodeJson, envelopeSchema } from '../core/api/envelope';
import { apiGet } from '../core/api/request';

const HotSearchWordSchema = z.object({ id: z.int(), searchContent: z.string() });
export type HotSearchWord = z.infer<typeof HotSearchWordSchema>;
export const HotSearchWord = {
  fromJson: (json: unknown): HotSearchWord => HotSearchWordSchema.parse(json),
  toJson: (w: HotSearchWord) => ({ id: w.id, searchContent: w.searchContent }),
};

const HotSearchResultSchema = envelopeSchema(z.array(HotSearchWordSchema));
export type HotSearchResult = z.infer<typeof HotSearchResultSchema>;
export const HotSearchResult = {
  fromJson: (json: unknown): HotSearchResult => HotSearchResultSchema.parse(json),
};

/** The reply text; decoding is the caller's, whose failures are handled apart from the request's. */
export function requestHotSearch(): Promise<string> {
  return apiGet('/search/hotSearch');
}

export function decodeHotSearch(text: string): HotSearchWord[] {
  // Throws on a bad envelope, and a single malformed word rejects the whole list.
  return HotSearchResult.fromJson(decodeJson(text)).data;
}
