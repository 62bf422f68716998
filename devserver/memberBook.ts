import type { DevFundRecord } from './fixtures/fundRecords';
import type { Wallet } from './payState';
import type { DevAddress, DevCoupon, DevState, ProductCollection, ReadHistoryEntry } from './state';

// One book of each kind per member: every route reads and changes these same lists, so what one
// page changes (an address, a used coupon, a payment, a favourite) every other page sees.

const keyOf = (memberId: number) => String(memberId);

/** The member's delivery addresses, one of them the default; a new member starts with none. */
export function addressBookOf(state: DevState, memberId: number): DevAddress[] {
  const key = keyOf(memberId);
  state.addresses[key] ??= [];
  return state.addresses[key];
}

/** The member's own address of that id, or undefined. */
export function addressOf(state: DevState, memberId: number, id: unknown): DevAddress | undefined {
  return addressBookOf(state, memberId).find((a) => a.id === id);
}

/** The member's unused coupons, each with where it may be used. */
export function couponBookOf(state: DevState, memberId: number): DevCoupon[] {
  const key = keyOf(memberId);
  state.coupons[key] ??= [];
  return state.coupons[key];
}

/** The member's own unused coupon of that id (as the app sends it: decimal text), or undefined. */
export function couponOf(state: DevState, memberId: number, couponId: string): DevCoupon | undefined {
  return couponBookOf(state, memberId).find((held) => String(held.coupon.id) === couponId);
}

/** An order used the coupon: it leaves the book. */
export function spendCoupon(state: DevState, memberId: number, couponId: number): void {
  const book = couponBookOf(state, memberId);
  const i = book.findIndex((held) => held.coupon.id === couponId);
  if (i >= 0) book.splice(i, 1);
}

/** The member's balance and pay password; a new member's wallet is empty. */
export function walletOf(state: DevState, memberId: number): Wallet {
  let wallet = state.wallets.find((w) => w.memberId === memberId);
  if (!wallet) {
    wallet = { memberId, balance: 0, payPassword: null };
    state.wallets.push(wallet);
  }
  return wallet;
}

/** The member's balance changes, newest first; a new member has none. */
export function fundRecordsOf(state: DevState, memberId: number): DevFundRecord[] {
  const key = keyOf(memberId);
  state.fundRecords[key] ??= [];
  return state.fundRecords[key];
}

/** Money into the balance, with its income record on top of the member's history. */
export function creditBalance(
  state: DevState,
  memberId: number,
  amount: number,
  { fundInfo, source, number }: { fundInfo: string; source: number; number: string },
): void {
  const wallet = walletOf(state, memberId);
  wallet.balance = (Math.round(wallet.balance * 100) + Math.round(amount * 100)) / 100;
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  fundRecordsOf(state, memberId).unshift({
    number,
    fundInfo,
    fund: amount,
    balance: wallet.balance,
    type: 1,
    source,
    createTime: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  });
}

/** The member's favourites, in the order they were added. */
export function favouritesOf(state: DevState, memberId: number): ProductCollection[] {
  const key = keyOf(memberId);
  state.productCollections[key] ??= [];
  return state.productCollections[key];
}

/** The member's browsing history, newest first. */
export function readHistoryOf(state: DevState, memberId: number): ReadHistoryEntry[] {
  const key = keyOf(memberId);
  state.readHistory[key] ??= [];
  return state.readHistory[key];
}

/** The mine tab's counters, read from the books themselves. */
export function mineCounters(state: DevState, memberId: number) {
  return {
    balance: walletOf(state, memberId).balance,
    collectionCount: favouritesOf(state, memberId).length,
    couponCount: couponBookOf(state, memberId).length,
  };
}
