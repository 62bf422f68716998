import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import { pictureTile } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import { creditBalance, walletOf } from '../memberBook';
import { checkPayPassword, isPayPasswordHash, storePayPassword } from '../payPasswords';
import { closeOverdueOrders, type DevOrder, type PayTrade } from '../payState';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import { takeFindPasswordCode } from '../sso/authCodes';
import type { DevState, Member } from '../state';

// A fresh key per start: the sandbox's signatures only have to look like signatures.
const SIGN_KEY = randomBytes(32);
const sign = (text: string) => createHmac('sha256', SIGN_KEY).update(text).digest('hex');

const SANDBOX_ALIPAY_APP_ID = '2021000000000000';
const SANDBOX_WECHAT_APP_ID = process.env.VITE_WECHAT_APP_ID || 'wx0000000000000000';
const SANDBOX_WECHAT_PARTNER_ID = '1900000109';

export const PAY_MESSAGES = {
  wrongPassword: '支付密码错误',
  locked: '支付密码错误次数过多，请15分钟后再试',
  noPassword: '请先设置支付密码',
  passwordSet: '已设置过支付密码',
  badPassword: '支付密码格式错误',
  notEnough: '余额不足',
  noOrder: '订单不存在或已支付',
  badCode: '验证码错误或已过期',
  noProof: '请输入支付密码或验证码',
} as const;

const cents = (amount: number) => Math.round(amount * 100);

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The member's own order that still waits for its payment; anything else is refused alike. */
function unpaidOrderOf(state: DevState, memberId: number, orderId: unknown): DevOrder | undefined {
  const id = typeof orderId === 'string' && /^\d+$/.test(orderId) ? Number(orderId) : Number.NaN;
  closeOverdueOrders(state.orders);
  return state.orders.find((o) => o.id === id && o.memberId === memberId && o.status === 0);
}

function markPaid(order: DevOrder, payType: number): void {
  order.status = 1;
  order.payType = payType;
  order.paymentTime = timeText();
  order.expireTime = 0;
}

/** A trade for an order, or for a recharge of the balance (order id 0 and the amount). */
export function openTrade(
  state: DevState,
  payer: { orderId: number; memberId: number; rechargeMoney?: number },
  channel: PayTrade['channel'],
): PayTrade {
  // A WeChat trade is known by its prepay id, the only name the WeChat app hands back.
  const id = randomUUID().replaceAll('-', '');
  const trade = { tradeNo: channel === 'wechat' ? `wx${id}` : id, ...payer, channel };
  state.payTrades.push(trade);
  return trade;
}

const orderTrade = (state: DevState, order: DevOrder, channel: PayTrade['channel']) =>
  openTrade(state, { orderId: order.id, memberId: order.memberId }, channel);

/** A signed app-pay order text as Alipay's SDK takes it. */
export function alipayOrderText(amount: number, subject: string, trade: PayTrade): string {
  const params = new URLSearchParams({
    app_id: SANDBOX_ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: trade.tradeNo,
      total_amount: amount.toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: timeText(),
    version: '1.0',
  });
  params.append('sign', Buffer.from(sign(params.toString())).toString('base64'));
  return params.toString();
}

/** The seven texts of a WeChat app payment. */
export function wechatPayInfo(trade: PayTrade) {
  const info = {
    appid: SANDBOX_WECHAT_APP_ID,
    partnerid: SANDBOX_WECHAT_PARTNER_ID,
    prepayid: trade.tradeNo,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const signed = Object.entries(info)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return { ...info, sign: sign(signed).slice(0, 32).toUpperCase() };
}

const formText = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' ? (body[key] as string) : undefined;

/** A key sent without a value ("code" alone) reads as absent. */
const givenText = (body: Record<string, unknown>, key: string) => formText(body, key) || undefined;

/**
 * Why the old pay password or the find-password code proves nothing; undefined when it proves the
 * member. The old password counts wrong tries as a payment does; the code must have been texted to
 * the member's own phone.
 */
async function proofRefusal(
  state: DevState,
  member: Member,
  body: Record<string, unknown>,
  { oldKey, consumeCode }: { oldKey: string; consumeCode: boolean },
): Promise<string | undefined> {
  const wallet = walletOf(state, member.id);
  if (!wallet.payPassword) return PAY_MESSAGES.noPassword;
  const password = givenText(body, oldKey);
  const code = givenText(body, 'code');
  if (password !== undefined) {
    if (!isPayPasswordHash(password)) return PAY_MESSAGES.badPassword;
    const check = await checkPayPassword(wallet, password);
    if (check === 'locked') return PAY_MESSAGES.locked;
    return check === 'wrong' ? PAY_MESSAGES.wrongPassword : undefined;
  }
  if (code === undefined) return PAY_MESSAGES.noProof;
  return takeFindPasswordCode(state, member.phone, code, { consume: consumeCode }) ? undefined : PAY_MESSAGES.badCode;
}

export function registerPayRoutes(portal: Portal, state: DevState): void {
  portal.get('/sso/havePayPassword', requireMember(state), (c) =>
    success(walletOf(state, c.var.member.id).payPassword ? 1 : 0),
  );

  portal.post('/sso/setPayPassword', requireMember(state), async (c) => {
    const password = formText(await c.req.parseBody(), 'password');
    if (!isPayPasswordHash(password)) return failure(500, PAY_MESSAGES.badPassword);
    const wallet = walletOf(state, c.var.member.id);
    if (wallet.payPassword) return failure(500, PAY_MESSAGES.passwordSet);
    wallet.payPassword = await storePayPassword(password);
    return success(null);
  });

  portal.post('/sso/checkPasswordOrCode', requireMember(state), async (c) => {
    const refused = await proofRefusal(state, c.var.member, await c.req.parseBody(), {
      oldKey: 'password',
      consumeCode: false,
    });
    return refused ? failure(500, refused) : success(null);
  });

  portal.post('/sso/updatePayPassword', requireMember(state), async (c) => {
    const body = await c.req.parseBody();
    const newPassword = formText(body, 'newPassword');
    // Checked before the proof, so that a bad new password does not use up the code.
    if (!isPayPasswordHash(newPassword)) return failure(500, PAY_MESSAGES.badPassword);
    const refused = await proofRefusal(state, c.var.member, body, { oldKey: 'oldPassword', consumeCode: true });
    if (refused) return failure(500, refused);
    const wallet = walletOf(state, c.var.member.id);
    wallet.payPassword = await storePayPassword(newPassword);
    wallet.wrongTries = 0;
    return success(null);
  });

  portal.get('/order/alipayInfo', requireMember(state), (c) => {
    const order = unpaidOrderOf(state, c.var.member.id, c.req.query('orderId'));
    if (!order) return failure(500, PAY_MESSAGES.noOrder);
    return success(
      alipayOrderText(order.payAmount, `悦邻超市订单${order.orderSn}`, orderTrade(state, order, 'alipay')),
    );
  });

  portal.get('/order/wechatPayInfo', requireMember(state), (c) => {
    const order = unpaidOrderOf(state, c.var.member.id, c.req.query('orderId'));
    if (!order) return failure(500, PAY_MESSAGES.noOrder);
    return success(wechatPayInfo(orderTrade(state, order, 'wechat')));
  });

  portal.post('/order/yuePay', requireMember(state), async (c) => {
    const body = await c.req.parseBody();
    const order = unpaidOrderOf(state, c.var.member.id, formText(body, 'orderId'));
    if (!order) return failure(500, PAY_MESSAGES.noOrder);
    const password = formText(body, 'password');
    if (!isPayPasswordHash(password)) return failure(500, PAY_MESSAGES.badPassword);
    const wallet = walletOf(state, c.var.member.id);
    if (!wallet.payPassword) return failure(500, PAY_MESSAGES.noPassword);
    const check = await checkPayPassword(wallet, password);
    if (check === 'locked') return failure(500, PAY_MESSAGES.locked);
    if (check === 'wrong') return failure(500, PAY_MESSAGES.wrongPassword);
    // Another request may have paid it while the password was being checked.
    if (order.status !== 0) return failure(500, PAY_MESSAGES.noOrder);
    if (cents(wallet.balance) < cents(order.payAmount)) return failure(500, PAY_MESSAGES.notEnough);
    wallet.balance = (cents(wallet.balance) - cents(order.payAmount)) / 100;
    markPaid(order, 3);
    return success(null);
  });

  // The payment provider's notice to the shop, sent by the developers' sandbox cashier: not a path of the app.
  portal.post('/dev/sandboxPay/notify', async (c) => {
    const notice = (await c.req.json().catch(() => ({}))) as { tradeNo?: unknown };
    const trade = state.payTrades.find((t) => t.tradeNo === notice.tradeNo);
    if (trade?.rechargeMoney !== undefined) {
      // A recharge is credited once: its trade is used up by its notice.
      state.payTrades.splice(state.payTrades.indexOf(trade), 1);
      creditBalance(state, trade.memberId, trade.rechargeMoney, {
        fundInfo: '余额充值',
        source: 1,
        number: trade.tradeNo.slice(0, 20).toUpperCase(),
      });
      return success(null);
    }
    const order = trade && unpaidOrderOf(state, trade.memberId, String(trade.orderId));
    if (!trade || !order) return failure(500, PAY_MESSAGES.noOrder);
    markPaid(order, trade.channel === 'alipay' ? 1 : 2);
    return success(null);
  });

  portal.get('/dev/pictures/order/:file', (c) => {
    const productId = Number(c.req.param('file').replace(/\.svg$/, ''));
    const item = state.orders.flatMap((o) => o.orderItemList).find((i) => i.productId === productId);
    if (!item) return c.notFound();
    return c.body(pictureTile([item.productName.split(' ')[0] ?? ''], '#8bc34a'), 200, {
      'Content-Type': 'image/svg+xml',
    });
  });
}

/** For the test controls: a member's balance and orders as the shop holds them. */
export function payAccountOf(state: DevState, memberId: number) {
  closeOverdueOrders(state.orders);
  return {
    balance: walletOf(state, memberId).balance,
    hasPayPassword: walletOf(state, memberId).payPassword !== null,
    orders: state.orders
      .filter((o) => o.memberId === memberId)
      .map(({ id, orderSn, payAmount, status, payType }) => ({ id, orderSn, payAmount, status, payType })),
  };
}
