import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { hideLoading } from '../overlay/loadingOverlay';
import { authorizationValue, logout } from '../session/authStore';
import { ApiError, type ApiErrorKind, ERROR_TEXTS } from './apiError';
import { ApiResult, decodeJson } from './envelope';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';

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

function replyOf(response: AxiosResponse | undefined) {
  if (!response) return undefined;
  return { status: response.status, text: typeof response.data === 'string' ? response.data : '' };
}

class ApiClientImpl {
  readonly http: AxiosInstance;
  /** Set again from the build environment before every call. */
  baseUrl = '';
  /** A browser has one time-out per request: 10 s, or 20 s while a body is sent. */
  timeouts = { receive: 10_000, send: 20_000 };

  constructor() {
    this.http = axios.create({
      // fetch: one time-out per request that works the same in every browser and in tests.
      adapter: 'fetch',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      responseType: 'text',
      // The reply body stays text; the envelope check and the callers decode it themselves.
      transformResponse: [(data) => data],
      transformRequest: [(data) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.http.interceptors.request.use(this.requestStep);
    this.http.interceptors.response.use(this.responseStep, this.errorStep);
  }

  private requestStep = (config: InternalAxiosRequestConfig) => {
    // The session goes only to our own backend, never to a whole address on another host.
    if (config.url && sameOrigin(config.url, this.baseUrl)) {
      config.headers.set('Authorization', authorizationValue());
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  };

  private responseStep = (response: AxiosResponse) => {
    dismissLoadingAfterResponse();
    const reply = replyOf(response);
    let envelope: ApiResult;
    try {
      if (typeof response.data !== 'string') throw new TypeError('reply is not text');
      envelope = ApiResult.fromJson(decodeJson(response.data));
    } catch {
      throw new ApiError({ kind: 'other', message: ERROR_TEXTS.badEnvelope, reply });
    }
    if (envelope.code === 200) return response;
    if (envelope.code === 401) logout();
    throw new ApiError({ kind: 'other', code: envelope.code, message: envelope.message, reply });
  };

  private errorStep = (error: AxiosError) => {
    hideLoading();
    if (error instanceof ApiError) return Promise.reject(error);
    const response = error.response;
    let kind: ApiErrorKind;
    let message: string;
    if (response) {
      kind = 'badStatus';
      message = response.status >= 400 && response.status <= 499 ? ERROR_TEXTS.badRequest : ERROR_TEXTS.serverError;
    } else {
      kind = axios.isCancel(error)
        ? 'cancelled'
        : error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'
          ? error.config?.data
            ? 'sendTimeout'
            : 'receiveTimeout'
          : 'connection';
      message = ERROR_TEXTS.timeout;
    }
    return Promise.reject(new ApiError({ kind, message, reply: replyOf(response) }));
  };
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
