import { type DevFundRecord, startFundRecords } from './fixtures/fundRecords';
import orders from './fixtures/orders.json' with { type: 'json' };
import ordersHistory from './fixtures/ordersHistory.json' with { type: 'json' };
import storedValueCards from './fixtures/storedValueCards.json' with { type: 'json' };
import wallets from './fixtures/wallets.json' with { type: 'json' };

/** One order as the shop keeps it; `memberId` stays on the server. */
export type DevOrder = (typeof orders)[number] & {
  paymentTime: string | null;
  /** When an unpaid order closes (ms since the epoch); 0 once it is paid or closed. */
  expireTime: number;
};

/** How long a new order waits for its payment. */
export const PAY_WINDOW_MS = 15 * 60_000;

/** Unpaid orders whose time is up close (status 4), as the shop's timer would have closed them. */
export function closeOverdueOrders(list: DevOrder[], now = Date.now()): void {
  for (const order of list) {
    if (order.status === 0 && order.expireTime <= now) {
      order.status = 4;
      order.expireTime = 0;
    }
  }
}

/**
 * The fixture orders as a fresh start finds them, member 1's earlier ones (paid, delivered, closed,
 * returned) among them: the unpaid ones have their whole pay window ahead.
 */
function startOrders(now = Date.now()): DevOrder[] {
  return (structuredClone([...orders, ...ordersHistory]) as Omit<DevOrder, 'expireTime'>[]).map((order) => ({
    ...order,
    expireTime: order.status === 0 ? now + PAY_WINDOW_MS : 0,
  }));
}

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
  /** 0 for a recharge. */
  orderId: number;
  memberId: number;
  channel: 'alipay' | 'wechat';
  /** Set for a recharge of the balance: the amount its notice credits. */
  rechargeMoney?: number;
}

/** A physical stored-value card; its value moves to the member who binds it, once. */
export interface StoredValueCard {
  cardNumber: string;
  password: string;
  value: number;
  used: boolean;
}

export interface PayState {
  orders: DevOrder[];
  wallets: Wallet[];
  payTrades: PayTrade[];
  /** Each member's balance changes (by member id), newest first. */
  fundRecords: Record<string, DevFundRecord[]>;
  storedValueCards: StoredValueCard[];
}

export function createPayState(): PayState {
  return {
    orders: startOrders(),
    wallets: structuredClone(wallets) as Wallet[],
    payTrades: [],
    fundRecords: startFundRecords(),
    storedValueCards: structuredClone(storedValueCards) as StoredValueCard[],
  };
}
