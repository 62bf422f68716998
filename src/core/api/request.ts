import { restBaseUrl } from '../config';
import { showLoading as showLoadingOverlay } from '../overlay/loadingOverlay';
import { ApiClient, FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, type RequestOptions } from './apiClient';
import { appendQuery, encodeParams, type ParamMap } from './encoding';

/** Base + path, or the path itself when it is a whole address; "//" in the path collapses to "/". */
export function resolveUrl(base: string, path: string): string {
  const whole = /^https?:/i.test(path) ? path : base + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(whole)?.[0] ?? '';
  const rest = whole.slice(scheme.length);
  const cut = rest.search(/[?#]/);
  const pathPart = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  return scheme + pathPart.replace(/\/{2,}/g, '/') + tail;
}

function prepare(): typeof ApiClient.instance {
  const client = ApiClient.instance;
  client.baseUrl = restBaseUrl();
  return client;
}

/** Replies asked for ahead of their page, by address, each with the time it was sent. */
const early = new Map<string, { sent: number; reply: Promise<string> }>();
/** A reply asked for ahead that nobody took within this time is not handed out: it may be stale. */
const EARLY_REPLY_MS = 10_000;

function getUrl(client: typeof ApiClient.instance, path: string, query: ParamMap | undefined): string {
  return appendQuery(resolveUrl(client.baseUrl, path), query ? encodeParams(query) : '');
}

/**
 * Sends a GET now, before the page that needs it is drawn (the start's first requests). The first
 * `apiGet` of the same address takes its reply, or its failure, instead of sending its own.
 */
export function prefetchGet(path: string, query?: ParamMap): void {
  const client = prepare();
  const url = getUrl(client, path, query);
  const reply = client.send('GET', url);
  // Taken or not, a failure here is the taker's to report.
  reply.catch(() => {});
  early.set(url, { sent: Date.now(), reply });
}

export async function apiGet(path: string, opts: { query?: ParamMap; showLoading?: boolean } = {}): Promise<string> {
  if (opts.showLoading) showLoadingOverlay();
  const client = prepare();
  const url = getUrl(client, path, opts.query);
  const ahead = early.get(url);
  early.delete(url);
  if (ahead && Date.now() - ahead.sent <= EARLY_REPLY_MS) return ahead.reply;
  return client.send('GET', url);
}

export async function apiPost(
  path: string,
  opts: { data?: ParamMap; showLoading?: boolean; options?: RequestOptions } = {},
): Promise<string> {
  if (opts.showLoading) showLoadingOverlay();
  const client = prepare();
  const contentType = opts.options?.contentType ?? FORM_CONTENT_TYPE;
  const isJson = contentType.startsWith(JSON_CONTENT_TYPE);
  const body = opts.data === undefined ? '' : isJson ? JSON.stringify(opts.data) : encodeParams(opts.data);
  return client.send('POST', resolveUrl(client.baseUrl, path), body, contentType);
}
