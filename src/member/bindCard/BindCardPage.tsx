/*
 * Collects a card number and password and posts them to be bound to the account. Typing and
 * scanning both write to the same two state strings, and bindCard reads them from there. A failed
 * request shows its error and leaves the page as it was; a success shows a toast, empties the
 * state and closes the route. A cleanup on unmount also blanks the input elements themselves,
 * whichever way the page is left.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { openQrScanner } from '../../catalogue/services';
import { apiPost } from '../../core/api/request';
import { color } from '../../core/color';
import { palette, theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { CardDiagram } from './CardDiagram';
import { parseCardCode } from './cardCode';
import '../widePress.css';

/**
 * Shared by both inputs. The number field grows through flex beside the scan button; the password
 * field stands in a plain block, where flex does nothing, so it adds its own full width.
 */
const FIELD: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: '#f2f2f2',
  fontSize: sp(42),
  padding: `${h(30)} ${w(40)}`,
  color: '#333',
};

// The browser is to keep, correct or suggest nothing for these fields.
const NO_HELP = { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

/**
 * Plain text, not tied to an input, so the inputs carry their own aria-label.
 */
function Label({ text }: { text: string }) {
  return (
    <div style={{ fontSize: sp(42), color: '#333', margin: `${h(30)} 0 ${h(20)}` }}>
      {text}
      <span style={{ color: color(0xffff5722) }}> ✱</span>
    </div>
  );
}

/** "绑定实体卡": moves a physical card's value into the balance, typed or scanned from its QR code. */
export function BindCardPage() {
  // The card number and password, sent exactly as they stand.
  const [cardNumber, setCardNumber] = useState('');
  const [password, setPassword] = useState('');
  const numberField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const close = useCloseRoute();

  useEffect(() => {
    // The elements are taken while mounted: React has already set the refs to null when this
    // cleanup runs on unmount, so reading them there would find nothing to blank.
    const fields = [numberField.current, passwordField.current];
    return () => {
      // Nothing of the card stays behind in the closed page's fields.
      for (const field of fields) if (field) field.value = '';
    };
  }, []);

  async function bindCard(): Promise<void> {
    // Compares with the empty string and does not trim, so a single space passes and is sent. The
    // first check that fails ends the bind, so two empty fields give the number's message alone.
    if (cardNumber === '') return showToast('卡号不能为空');
    if (password === '') return showToast('密码不能为空');
    try {
      await apiPost('/userFund/bindCard', { data: { cardNumber, password }, showLoading: true });
    } catch (e) {
      // Both fields keep their values here, and the return keeps a failed bind from reaching the
      // success steps.
      showRequestError(e);
      return;
    }
    onCardBound();
  }

  function onCardBound(): void {
    showToast('成功');
    // The state is emptied before the route closes, so clearing the card does not wait for the
    // unmount cleanup.
    setCardNumber('');
    setPassword('');
    close();
  }

  // Fills the fields from a scanned code without sending anything; the user still presses the bind
  // button.
  async function scanCard(): Promise<void> {
    const text = await openQrScanner(false);
    // Undefined means the scanner was left without a code and is passed over silently. An empty
    // string is a code, so it goes on to the parser and ends in the toast.
    if (text === undefined) return;
    const code = parseCardCode(text);
    if (!code) return showToast('不支持的二维码');
    setCardNumber(code.cardNumber);
    // "12345678" has no password part and leaves the typed one alone, while "12345678," carries an
    // empty one and clears the field. A truthiness test here would lose that difference.
    if (code.password !== undefined) setPassword(code.password);
  }

  return (
    <div
      className="app-page"
      data-testid="bind-card-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="绑定实体卡" />
      <div
        style={{
          margin: `${h(40)} ${w(40)} 0`,
          padding: `${h(20)} ${w(40)} ${h(50)}`,
          background: '#fff',
          borderRadius: w(20),
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        }}
      >
        <Label text="卡号 " />
        <div style={{ display: 'flex', borderRadius: 999, overflow: 'hidden' }}>
          <input
            ref={numberField}
            aria-label="卡号"
            placeholder="请输入卡号"
            inputMode="numeric"
            value={cardNumber}
            onChange={(e) => setCardNumber(e.target.value)}
            style={FIELD}
            {...NO_HELP}
          />
          <StyledBox
            onPressed={scanCard}
            buttonPadding={0}
            testId="bind-card-scan"
            style={{ alignSelf: 'stretch', background: color(palette.accent) }}
          >
            <div style={{ display: 'flex', padding: `0 ${w(40)}` }}>
              <img src="assets/images/icons/home/scan.png" alt="扫码" style={{ width: w(60), height: w(60) }} />
            </div>
          </StyledBox>
        </div>
        <Label text="卡密 " />
        <input
          ref={passwordField}
          type="password"
          aria-label="卡密"
          placeholder="请输入卡背面涂层中的密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          style={{ ...FIELD, width: '100%', boxSizing: 'border-box', borderRadius: w(20) }}
          {...NO_HELP}
        />
        <div
          style={{
            marginTop: h(30),
            color: color(0xff81c784),
            fontSize: sp(34),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          * 实体卡绑定后，卡内余额将转移至您当前悦邻超市会员账户中，实体卡余额为0且作废
        </div>
        <StyledBox onPressed={bindCard} buttonPadding={0} className="wide-press" style={{ marginTop: h(40) }}>
          <div
            style={{
              background: color(palette.accent),
              borderRadius: 999,
              color: '#fff',
              fontSize: sp(50),
              padding: `${h(25)} 0`,
              textAlign: 'center',
            }}
          >
            立即绑定
          </div>
        </StyledBox>
      </div>
      <CardDiagram />
    </div>
  );
}
