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

export async function apiGet(path: string, opts: { query?: ParamMap; showLoading?: boolean } = {}): Promise<string> {
  if (opts.showLoading) showLoadingOverlay();
  const client = prepare();
  const url = appendQuery(resolveUrl(client.baseUrl, path), opts.query ? encodeParams(opts.query) : '');
  const response = await client.http.get<string>(url, { timeout: client.timeouts.receive });
  return response.data;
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
  const response = await client.http.post<string>(resolveUrl(client.baseUrl, path), body, {
    headers: { 'Content-Type': contentType },
    timeout: body ? client.timeouts.send : client.timeouts.receive,
  });
  return response.data;
}
