import orders from './fixtures/orders.json' with { type: 'json' };
import ordersHistory from './fixtures/ordersHistory.json' with { type: 'json' };
import wallets from './fixtures/wallets.json' with { type: 'json' };

/** One order as the shop keeps it; `memberId` stays on the server. */
export type DevOrder = (typeof orders)[number] & { paymentTime: string | null };

/** A salted slow hash of the hash the app sent; the app's hash itself is never kept. */
export interface StoredPayPassword {
  salt: string;
  hash: string;
}

export interface Wallet {
  memberId: number;
  balance: number;
  payPassword: StoredPayPassword | null;
  /** Wrong pay passwords in a row, and until when the balance is locked after too many. */
  wrongTries?: number;
  lockedUntil?: number;
}

/** A payment handed to Alipay or WeChat Pay, waiting for the provider's notice. */
export interface PayTrade {
  tradeNo: string;
  orderId: number;
  memberId: number;
  channel: 'alipay' | 'wechat';
}

export interface PayState {
  orders: DevOrder[];
  wallets: Wallet[];
  payTrades: PayTrade[];
}

export function createPayState(): PayState {
  return {
    // Member 1's earlier orders (paid, delivered, closed, returned) beside the open ones.
    orders: structuredClone([...orders, ...ordersHistory]) as DevOrder[],
    wallets: structuredClone(wallets) as Wallet[],
    payTrades: [],
  };
}
