export type ApiErrorKind =
  'badStatus' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancelled' | 'connection' | 'other';

export interface ApiErrorReply {
  status: number;
  text: string;
}

/** The one failure of every request; `message` is what the shopper is shown. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The server's business code, for envelope failures only. */
  readonly code: number | undefined;
  readonly reply: ApiErrorReply | undefined;

  constructor(init: { kind: ApiErrorKind; message: string; code?: number; reply?: ApiErrorReply }) {
    super(init.message);
    this.name = 'ApiError';
    this.kind = init.kind;
    this.code = init.code;
    this.reply = init.reply;
  }
}

export const ERROR_TEXTS = {
  badRequest: '链接无效或参数错误',
  serverError: '服务器开小差了~',
  timeout: '请求超时',
  badEnvelope: '数据异常',
} as const;
