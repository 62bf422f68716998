/*
 * Shows the account's balance and leads on to the record list, card binding and recharge pages.
 * One loader serves the first load and every pull: it fetches the reply text, ends the pull on the
 * shared controller, then reads the amount into state. A failed request and an unreadable reply
 * both leave that state untouched, so the last amount read stays on screen. The three links push
 * routes and take no result back.
 */
import '@fontsource/oswald/500.css';
import { useEffect, useState } from 'react';
import { apiGet } from '../../core/api/request';
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { palette, theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import { balanceText, readBalance } from './balanceApi';
import '../widePress.css';

// The pushed pages' results are not awaited by the page: the amount is reloaded by a pull only.
// The promise goes to the pressable, which ignores presses while the page is open.
const openBalanceDetailPage = () => pushRoute('/balance/balance_detail_page');
const openBindCardPage = () => pushRoute('/balance/bind_card_page');
const openRechargePage = () => pushRoute('/balance/recharge_page');

/** "我的账户": the stored balance and the ways to the other wallet pages. */
export function MyBalancePage() {
  // Starts at 0, so the page reads 0.00 until the first reply has been read, and goes on doing so
  // if that first load fails.
  const [balance, setBalance] = useState(0);
  // Built in the state initializer and kept without a setter, so fetchBalance and the list hold
  // the same controller for the life of the page. A controller made on each render would leave the
  // two holding different ones.
  const [refreshController] = useState(() => new RefreshController());

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the page opens; pulls reload
  useEffect(() => {
    void fetchBalance();
  }, []);

  // Request and reading failures are both caught in here, which is why the callers can drop the
  // promise with void. The two try blocks are separate because the pull is finished differently
  // after a failed request than after a reply that merely cannot be read.
  async function fetchBalance(): Promise<void> {
    let text: string;
    try {
      text = await apiGet('/userFund/balance');
    } catch {
      // Nothing is said; the amount on screen stays.
      refreshController.finishRefresh(false);
      return;
    }
    // Reports success as soon as the reply has arrived, before it is read. An unreadable reply
    // therefore still ends the pull as a successful one.
    refreshController.finishRefresh(true);
    try {
      // readBalance throws before setBalance is called, so a bad reply cannot put a half-read
      // value into state.
      setBalance(readBalance(text));
    } catch {
      // An unreadable reply keeps the amount too.
    }
  }

  return (
    <div
      className="app-page"
      data-testid="my-balance-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="我的账户" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefreshList controller={refreshController} onRefresh={() => void fetchBalance()}>
          <div style={{ background: color(palette.accent), padding: `${h(50)} ${w(50)} ${h(70)}`, color: '#fff' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ fontSize: sp(40) }}>总余额(元)</span>
              <StyledBox onPressed={openBalanceDetailPage} buttonPadding={8}>
                <span style={{ display: 'flex', alignItems: 'center', color: '#fff', fontSize: sp(46) }}>
                  查看明细
                  <MaterialIcon code={0xf579} size={sp(46)} color={0xffffffff} />
                </span>
              </StyledBox>
            </div>
            <div
              data-testid="balance-amount"
              style={{ fontFamily: 'Oswald', fontWeight: 500, fontSize: sp(150), lineHeight: 1.2 }}
            >
              {balanceText(balance)}
            </div>
          </div>
          <div style={{ height: h(30) }} />
          <StyledBox onPressed={openBindCardPage} buttonPadding={0} className="wide-press">
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(30),
                background: '#fff',
                padding: `${h(40)} ${w(50)}`,
                fontSize: sp(45),
                color: '#333',
              }}
            >
              <img src="assets/images/icons/balance/card.png" alt="" style={{ width: w(180), height: w(80) }} />
              <span style={{ flex: 1, textAlign: 'left' }}>绑定实体卡</span>
              <MaterialIcon code={0xf579} size={sp(45)} color={0xff9e9e9e} />
            </div>
          </StyledBox>
        </PullToRefreshList>
      </div>
      <div style={{ flex: 'none', background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <StyledBox onPressed={openRechargePage} buttonPadding={0} className="wide-press">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(20),
              height: h(150),
              color: color(palette.accent),
              fontSize: sp(45),
              fontWeight: 700,
            }}
          >
            去充值
            <span
              style={{
                display: 'flex',
                borderRadius: '50%',
                background: color(palette.accent),
                padding: w(6),
              }}
            >
              <MaterialIcon code={0xee8c} size={sp(40)} color={0xffffffff} />
            </span>
          </div>
        </StyledBox>
      </div>
    </div>
  );
}
