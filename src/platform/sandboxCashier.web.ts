import type { SandboxCashier, SandboxOutcome } from './sandboxCashier';

const OUTCOMES: readonly SandboxOutcome[] = ['paid', 'cancelled', 'failed', 'notInstalled'];

const setting = import.meta.env.VITE_SANDBOX_PAY_OUTCOME?.trim() as SandboxOutcome | undefined;

const PAUSE_MS = 600;

/** Where the dev backend takes the provider's notice of a paid trade (not a REST path of the app). */
function noticeUrl(): string {
  const host = import.meta.env.VITE_DEV_API_HOST?.trim();
  return `${host ? `http://${host}` : location.origin}/portal/dev/sandboxPay/notify`;
}

async function tellShop(channel: string, tradeNo: string): Promise<boolean> {
  try {
    const reply = await fetch(noticeUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, tradeNo }),
    });
    return reply.ok && ((await reply.json()) as { code?: unknown }).code === 200;
  } catch {
    return false;
  }
}

/**
 * Developers' build only: stands in for the Alipay and WeChat apps. The outcome comes from
 * VITE_SANDBOX_PAY_OUTCOME (default paid) or from a browser test. A paid trade that the shop
 * does not take is reported as failed, never as paid.
 */
export const sandboxCashier: SandboxCashier & { setOutcome(outcome: SandboxOutcome): void } = {
  outcome: setting && OUTCOMES.includes(setting) ? setting : 'paid',
  setOutcome(outcome) {
    if (!OUTCOMES.includes(outcome)) throw new Error(`unknown sandbox outcome ${String(outcome)}`);
    this.outcome = outcome;
  },
  async settle(channel, tradeNo) {
    const outcome = this.outcome;
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    if (outcome === 'notInstalled') return 'failed';
    if (outcome !== 'paid') return outcome;
    return tradeNo !== '' && (await tellShop(channel, tradeNo)) ? 'paid' : 'failed';
  },
};
