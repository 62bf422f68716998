import { debugLog } from '../../core/debugLog';
import { openMyOrders } from '../../core/navigation/appLinks';
import { launcherShortcuts, type ShortcutItem } from '../../platform/shortcuts';
import { showMemberCodePopup } from './memberCodeEntry';

export const QUICK_ACTION_DEBOUNCE_MS = 999;

const SHORTCUTS: ShortcutItem[] = [
  { type: 'member_code', title: '会员码', icon: 'qrcode' },
  { type: 'order_list', title: '我的订单', icon: 'order_list' },
];

/** One for both shortcuts, for the whole run: a double activation opens one page. */
let lastQuickActionTime = 0;

export function onQuickAction(type: string, now: number = Date.now()): void {
  if (now - lastQuickActionTime <= QUICK_ACTION_DEBOUNCE_MS) return;
  lastQuickActionTime = now;
  if (type === 'member_code') showMemberCodePopup();
  else if (type === 'order_list') openMyOrders();
}

let installed: Promise<unknown> | undefined;

/** The handler first, then the shortcuts; once per run however often the main page starts. */
export function installQuickActions(): Promise<unknown> {
  installed ??= launcherShortcuts
    .addListener('shortcut', (event) => onQuickAction(event.type))
    .then(() => launcherShortcuts.setShortcutItems({ items: SHORTCUTS }))
    .catch((e) => debugLog(`shortcuts failed: ${e}`));
  return installed;
}

export function resetQuickActionsForTest(): void {
  lastQuickActionTime = 0;
}
