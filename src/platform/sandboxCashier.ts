/** What the developers' sandbox cashier does with the next payment. */
export type SandboxOutcome = 'paid' | 'cancelled' | 'failed' | 'notInstalled';

export const ALIPAY_RESULT_STATUS: Record<Exclude<SandboxOutcome, 'notInstalled'>, string> = {
  paid: '9000',
  cancelled: '6001',
  failed: '4000',
};

export const WECHAT_ERR_CODES: Record<Exclude<SandboxOutcome, 'notInstalled'>, number> = {
  paid: 0,
  cancelled: -2,
  failed: -1,
};

export interface SandboxCashier {
  outcome: SandboxOutcome;
  /** Answers after a short pause; a paid outcome is first reported to the shop's backend. */
  settle(channel: 'alipay' | 'wechat', tradeNo: string): Promise<Exclude<SandboxOutcome, 'notInstalled'>>;
}

/** The sandbox exists only in the developers' build; other builds leave it out of the bundle. */
export async function loadSandboxCashier(): Promise<SandboxCashier | undefined> {
  if (import.meta.env.MODE !== 'devserver') return undefined;
  return (await import('./startPlugins.web')).sandboxCashier;
}
