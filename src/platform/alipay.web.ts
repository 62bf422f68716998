/*
 * Answers the payment plugin in a browser by way of the sandbox cashier. Both methods load the
 * cashier first, and without one, or with its outcome set to "notInstalled", the app counts as
 * absent.
 */
import { WebPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './alipay';
import { ALIPAY_RESULT_STATUS, loadSandboxCashier } from './sandboxCashier';

/** The trade number inside an order text ("...&biz_content={...out_trade_no...}&..."), or "". */
function tradeNoOf(orderInfo: string): string {
  try {
    // An order text without `biz_content` makes the parse throw, which ends in the catch as "".
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '');
    const tradeNo = (biz as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof tradeNo === 'string' ? tradeNo : '';
  } catch {
    return '';
  }
}

/** A browser has no Alipay app, except the sandbox cashier of the developers' build. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ value: boolean }> {
    const cashier = await loadSandboxCashier();
    return { value: cashier !== undefined && cashier.outcome !== 'notInstalled' };
  }

  async pay({ orderInfo }: { orderInfo: string }): Promise<AlipayResult> {
    const cashier = await loadSandboxCashier();
    // Rejects instead of answering with a status, so callers must handle both.
    if (!cashier || cashier.outcome === 'notInstalled') throw this.unavailable('Alipay is not installed');
    const outcome = await cashier.settle('alipay', tradeNoOf(orderInfo));
    return { resultStatus: ALIPAY_RESULT_STATUS[outcome], memo: '', result: '' };
  }
}
