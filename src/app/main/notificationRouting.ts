import { debugLog } from '../../core/debugLog';
import { toIntValue } from '../../core/helpers/convert';
import { openOrderInfoPage, openProductDetail, openReturnDetail } from '../../core/navigation/appLinks';

/** Ids from a notification go into a route path: only plain id characters, never "/" or "?". */
const PLAIN_ID = /^[0-9A-Za-z_-]+$/;

function idText(id: unknown): string | undefined {
  const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
  return typeof text === 'string' && PLAIN_ID.test(text) ? text : undefined;
}

/** Opens the page a tapped notification is about, by its `type` and `id`. */
export function openFromNotification(args: unknown): void {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : undefined;
  const type = map?.type;
  if (!map || type === undefined || type === null || type === '') {
    debugLog('args is null or typr is null');
    return;
  }
  if (type === 'returnOrder') {
    void openReturnDetail(toIntValue(map.id));
    return;
  }
  if (type !== 'order' && type !== 'product') return;
  const id = idText(map.id);
  if (id === undefined) {
    debugLog(`notification id unusable: ${String(map.id)}`);
    return;
  }
  if (type === 'order') void openOrderInfoPage(id);
  else void openProductDetail(id);
}
