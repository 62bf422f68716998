import { decodeJson } from '../../core/api/envelope';
import { ListPageData } from './listPageData';

export type ParsedReply<T> =
  { kind: 'list'; items: T[] } | { kind: 'page'; page: ListPageData; items: T[] } | { kind: 'single'; item: T };

type JsonObject = Record<string, unknown>;

const isJsonObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

function decodeRecords<T>(list: unknown[], fromJson: (json: unknown) => T): T[] {
  return list.map((element, i) => {
    if (!isJsonObject(element)) throw new TypeError(`list[${i}] is not an object`);
    return fromJson(element);
  });
}

/**
 * Reads a reply envelope whose `data` is a plain list, a page record or one object. Everything is decoded
 * before the caller changes anything, so an unreadable record never leaves a half-updated list behind.
 * With `anyData`, `data` of any JSON kind (a text, a number, a list) is the one object; absent or null
 * it is still unreadable.
 */
export function parseReply<T>(
  text: string,
  fromJson: (json: unknown) => T,
  opts: { anyData?: boolean } = {},
): ParsedReply<T> {
  const reply = decodeJson(text);
  if (!isJsonObject(reply)) throw new TypeError('the reply is not an object');
  const data = reply.data;
  if (opts.anyData) {
    if (data === undefined || data === null) throw new TypeError('the reply has no data');
    return { kind: 'single', item: fromJson(data) };
  }
  if (Array.isArray(data)) return { kind: 'list', items: decodeRecords(data, fromJson) };
  if (!isJsonObject(data)) throw new TypeError('data is neither a list nor an object');
  if (Array.isArray(data.list)) {
    const page = ListPageData.fromJson(data);
    return { kind: 'page', page, items: decodeRecords(page.list, fromJson) };
  }
  return { kind: 'single', item: fromJson(data) };
}
