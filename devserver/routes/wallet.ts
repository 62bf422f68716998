/*
 * Serves the member's wallet: balance, paged history, recharge offers, recharge and card binding,
 * plus the offers' pictures. Balance and records are kept in the shared state and reached through
 * memberBook, so these routes hold no money of their own. A recharge only opens a trade and
 * answers the payment data; the credit comes later, with the payment notice. Binding a card
 * credits the wallet at once. Only the picture route works without a signed-in member.
 */
import { failure, success } from '../envelope';
import { intParam, pageReply } from '../listPage';
import { creditBalance, fundRecordsOf, walletOf } from '../memberBook';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';
import { alipayOrderText, openTrade, wechatPayInfo } from './pay';

/**
 * Exported so that tests compare with the same texts. `wrongCard` answers both an unknown number
 * and a wrong password, so the reply does not tell which one failed.
 */
export const WALLET_MESSAGES = {
  badMoney: '请选择正确的充值金额',
  badPayType: '不支持的支付方式',
  wrongCard: '卡号或密码错误',
  usedCard: '该卡已绑定或已作废',
} as const;

/** The recharge offers; each is shown only as its picture. */
export const RECHARGE_OFFERS = [50, 100, 200, 500, 1000].map((money, i) => ({
  id: i + 1,
  deleteStatus: 0,
  publishStatus: 1,
  rechargeMoney: money,
}));

/**
 * Matched to RECHARGE_OFFERS by position. An offer beyond the fifth would take the fallback colour
 * in the picture route.
 */
const TILE_COLOURS = ['#ff7043', '#ffa726', '#ec407a', '#ab47bc', '#5c6bc0'];

/** A ticket-like picture with the amount on it, drawn here. */
function offerPicture(money: number, fill: string): string {
  // Amounts from 1000 up have a fourth digit and are drawn at size 84 instead of 100 to fit the
  // width of 300.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300" font-family="Noto Sans CJK SC, sans-serif"><rect width="300" height="300" rx="28" fill="${fill}"/><circle cx="0" cy="150" r="26" fill="#fff" fill-opacity="0.35"/><circle cx="300" cy="150" r="26" fill="#fff" fill-opacity="0.35"/><text x="150" y="150" font-size="${money >= 1000 ? 84 : 100}" font-weight="700" text-anchor="middle" fill="#fff">${money}</text><text x="150" y="215" font-size="34" text-anchor="middle" fill="#fff">元</text></svg>`;
}

/**
 * A form field can also be missing or be an uploaded file; both become empty text here, so callers
 * can compare strings.
 */
const formText = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' ? (body[key] as string) : '';

export function registerWalletRoutes(portal: Portal, state: DevState): void {
  portal.get('/userFund/balance', requireMember(state), (c) => success(walletOf(state, c.var.member.id).balance));

  portal.post('/userFund/balanceDetail', requireMember(state), async (c) => {
    const body = await c.req.parseBody();
    const pageNum = intParam(body.page, 1, 10_000);
    const pageSize = intParam(body.size, 20, 100);
    // Money in is type 1; every other record counts as money out.
    const income = formText(body, 'type') === '1';
    // Compares two booleans: for income it keeps the rows of type 1, otherwise all the others. A
    // missing `type` field thus lists expenses. Filtering comes before paging, so the total counts
    // one side only.
    const rows = fundRecordsOf(state, c.var.member.id).filter((r) => (r.type === 1) === income);
    return pageReply(rows, pageNum, pageSize, (row) => row);
  });

  portal.get('/userFund/options', requireMember(state), (c) => {
    // Picture addresses start with the origin of this request, so the app loads them from the
    // address it already uses.
    const origin = originOf(c);
    return success(
      RECHARGE_OFFERS.map((offer) => ({
        ...offer,
        rechargeImage: `${origin}/portal/dev/pictures/recharge/${offer.rechargeMoney}.svg`,
      })),
    );
  });

  portal.get('/userFund/recharge', requireMember(state), (c) => {
    const moneyText = c.req.query('money') ?? '';
    // "100.0" becomes 100 and matches an offer. Text such as "", "-50" or "1e2" becomes NaN, which
    // equals nothing, so the next line refuses it.
    const money = /^\d+(\.\d+)?$/.test(moneyText) ? Number(moneyText) : Number.NaN;
    if (!RECHARGE_OFFERS.some((o) => o.rechargeMoney === money)) return failure(500, WALLET_MESSAGES.badMoney);
    // The trade carries the member and the amount, which the later notice needs for the credit. A
    // recharge has no shop order, hence order id 0.
    const payer = { orderId: 0, memberId: c.var.member.id, rechargeMoney: money };
    const payType = c.req.query('payType');
    // The trade is opened inside each branch, so an unsupported pay type leaves no open trade
    // behind.
    if (payType === '1') {
      return success(alipayOrderText(money, `悦邻超市余额充值${money}元`, openTrade(state, payer, 'alipay')));
    }
    if (payType === '2') return success(wechatPayInfo(openTrade(state, payer, 'wechat')));
    return failure(500, WALLET_MESSAGES.badPayType);
  });

  portal.post('/userFund/bindCard', requireMember(state), async (c) => {
    const body = await c.req.parseBody();
    const card = state.storedValueCards.find((k) => k.cardNumber === formText(body, 'cardNumber'));
    if (!card || card.password !== formText(body, 'password')) return failure(500, WALLET_MESSAGES.wrongCard);
    // Comes after the password check, so only someone who knows the password learns that the card
    // is used.
    if (card.used) return failure(500, WALLET_MESSAGES.usedCard);
    // Nothing is awaited from the card lookup to the credit, so two requests for one card cannot
    // both get past the check above.
    card.used = true;
    // Read before the card is emptied; the credit below would otherwise be 0.
    const value = card.value;
    card.value = 0;
    // For card 8800123456780001 the record number starts with CARD56780001, followed by up to five
    // digits of the clock. Those digits are not padded, so its length varies.
    creditBalance(state, c.var.member.id, value, {
      fundInfo: '实体卡绑定',
      source: 2,
      number: `CARD${card.cardNumber.slice(-8)}${Date.now() % 100_000}`,
    });
    return success(null);
  });

  portal.get('/dev/pictures/recharge/:file', (c) => {
    // "100.svg" gives 100. A name that is not a number gives NaN, finds no offer and ends in the
    // 404 below.
    const money = Number(c.req.param('file').replace(/\.svg$/, ''));
    const i = RECHARGE_OFFERS.findIndex((o) => o.rechargeMoney === money);
    if (i < 0) return c.notFound();
    return c.body(offerPicture(money, TILE_COLOURS[i] ?? '#ff7043'), 200, { 'Content-Type': 'image/svg+xml' });
  });
}
