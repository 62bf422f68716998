import { hideLoading } from '../overlay/loadingOverlay';
import { authorizationValue, logout } from '../session/authStore';
import { ApiError, type ApiErrorKind, type ApiErrorReply, ERROR_TEXTS } from './apiError';
import { ApiResult, decodeJson } from './envelope';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';
// What every request has always announced it reads.
const ACCEPT = 'application/json, text/plain, */*';
// A header value holds bytes only: a stray control or wide character is left out, not a refused request.
const NOT_HEADER_BYTES = /[^\t\x20-\x7e\x80-\xff]/g;

export interface RequestOptions {
  contentType?: string;
}

/**
 * One-shot gate of the loading overlay: a reply closes the overlay only while it is armed, and
 * re-arms it either way. A flow that wants the overlay to stay up across one reply disarms it.
 */
export const loadingGate = { loadingDismissArmed: true };

export function dismissLoadingAfterResponse(): void {
  if (loadingGate.loadingDismissArmed) hideLoading();
  loadingGate.loadingDismissArmed = true;
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

export interface TextRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: BodyInit;
  /** The whole exchange, reply body included, ends after this many milliseconds. */
  timeout: number;
}

/**
 * Sends one request and reads its reply as text. Only a 2xx status resolves; every failure is an
 * ApiError: a bad status with the reply, a time-out (a send time-out while a body went out), an
 * abort, or a broken connection.
 */
export async function fetchText({ url, method, headers, body, timeout }: TextRequest): Promise<ApiErrorReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  let reply: ApiErrorReply;
  try {
    const response = await fetch(url, {
      method,
      headers: { Accept: ACCEPT, ...headers },
      body,
      signal: controller.signal,
    });
    reply = { status: response.status, text: await response.text() };
  } catch (error) {
    // Our own time-out is told by our signal, whatever name a browser gives the rejection.
    const kind: ApiErrorKind = controller.signal.aborted
      ? body
        ? 'sendTimeout'
        : 'receiveTimeout'
      : error instanceof Error && error.name === 'AbortError'
        ? 'cancelled'
        : 'connection';
    throw new ApiError({ kind, message: ERROR_TEXTS.timeout });
  } finally {
    clearTimeout(timer);
  }
  if (reply.status >= 200 && reply.status < 300) return reply;
  const message = reply.status >= 400 && reply.status <= 499 ? ERROR_TEXTS.badRequest : ERROR_TEXTS.serverError;
  throw new ApiError({ kind: 'badStatus', message, reply });
}

class ApiClientImpl {
  /** Set again from the build environment before every call. */
  baseUrl = '';
  /** A browser has one time-out per request: 10 s, or 20 s while a body is sent. */
  timeouts = { receive: 10_000, send: 20_000 };

  /**
   * Sends one request of the backend's road and resolves with the reply text of a code 200
   * envelope. The reply closes the loading overlay (through its gate); a failure closes it always.
   */
  async send(method: 'GET' | 'POST', url: string, body?: string, contentType = FORM_CONTENT_TYPE): Promise<string> {
    // The session is read a turn later: a call made in the same step that signs in (the sign-in's
    // own cart request, just before the session is set) goes out signed in.
    await Promise.resolve();
    const headers: Record<string, string> = { 'Content-Type': contentType };
    // The session goes only to our own backend, never to a whole address on another host.
    if (sameOrigin(url, this.baseUrl)) headers.Authorization = authorizationValue().replace(NOT_HEADER_BYTES, '');
    const timeout = body ? this.timeouts.send : this.timeouts.receive;
    let reply: ApiErrorReply;
    try {
      reply = await fetchText({ url, method, headers, body, timeout });
    } catch (error) {
      hideLoading();
      throw error;
    }
    dismissLoadingAfterResponse();
    let envelope: ApiResult;
    try {
      envelope = ApiResult.fromJson(decodeJson(reply.text));
    } catch {
      throw new ApiError({ kind: 'other', message: ERROR_TEXTS.badEnvelope, reply });
    }
    if (envelope.code === 200) return reply.text;
    if (envelope.code === 401) logout();
    throw new ApiError({ kind: 'other', code: envelope.code, message: envelope.message, reply });
  }
}

let instance: ApiClientImpl | undefined;

export const ApiClient = {
  get instance(): ApiClientImpl {
    instance ??= new ApiClientImpl();
    return instance;
  },
  /** Pass to apiPost for a JSON body. */
  jsonOptions: { contentType: JSON_CONTENT_TYPE } as RequestOptions,
};
