// Test support: the coupon pages' shop answered through msw, whose replies a test can hold back.
import { HttpResponse, http } from 'msw';
import { isLoadingVisible } from '../../core/overlay/loadingOverlay';
import { toastLayer } from '../../core/overlay/toastLayer';
import { server } from '../../test/msw';

export const BASE = 'https://api.yuelin.example/portal';

export const ok = (data: unknown, message = '操作成功') => HttpResponse.json({ code: 200, message, data } as never);
export const refusal = (message: string) => HttpResponse.json({ code: 500, message, data: null });

/** A coupon as the shop sends it, all 19 keys. */
export const couponJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 0,
  name: `满减券${id}`,
  platform: 0,
  count: 1,
  amount: 5,
  perLimit: 1,
  minPoint: 39,
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-03-31 23:59:59',
  useType: 0,
  note: '',
  publishCount: 500,
  useCount: 0,
  receiveCount: 1,
  enableTime: '2026-12-01 00:00:00',
  code: `YL${id}`,
  memberLevel: 0,
  isSelected: false,
  ...over,
});

export interface SentRequest {
  path: string;
  /** Whether the loading overlay was up when the request left. */
  overlay: boolean;
}

/**
 * The shop answers a path's requests in turn (the last answer repeats); a held answer waits until
 * `release` is called. Returns what the path received.
 */
export function answer(path: string, replies: Array<() => Response>) {
  const sent: SentRequest[] = [];
  let gate: Promise<void> | undefined;
  let open = () => {};
  server.use(
    http.get(`${BASE}${path}`, async ({ request }) => {
      sent.push({ path: request.url.replace(BASE, ''), overlay: isLoadingVisible() });
      const reply = replies[Math.min(sent.length - 1, replies.length - 1)] as () => Response;
      if (gate) await gate;
      return reply();
    }),
  );
  return {
    sent,
    hold() {
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
    },
    release() {
      gate = undefined;
      open();
    },
  };
}

/** The texts toasted so far, the loading overlay left out. */
export const toasts = () => vi.mocked(toastLayer.show).mock.calls.flatMap(([o]) => (o.loading ? [] : [o.text]));
