export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export const SUCCESS_MESSAGE = '操作成功';

// What the real backend says with these codes when it gives no message of its own.
const DEFAULT_MESSAGES: Record<number, string> = {
  200: SUCCESS_MESSAGE,
  401: '暂未登录或token已经过期',
  404: '接口不存在',
  500: '服务器内部错误',
};

export function defaultMessage(code: number): string {
  return DEFAULT_MESSAGES[code] ?? '操作失败';
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': JSON_CONTENT_TYPE } });
}

export function success(data: unknown): Response {
  return jsonResponse({ code: 200, message: SUCCESS_MESSAGE, data });
}

/** Business failures travel with HTTP 200; only the envelope code tells. */
export function failure(code: number, message = defaultMessage(code), status = 200): Response {
  return jsonResponse({ code, message, data: null }, status);
}
