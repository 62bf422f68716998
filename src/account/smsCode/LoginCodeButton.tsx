/*
 * Draws the button that requests a sign-in code, taking its label and colour from the shared
 * countdown hook and handing that hook the request and the phone check on each tap.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { requestAuthCode } from './authCodeApi';
import { checkPhone, useSmsCodeCountdown } from './smsCodeCountdown';

export const GET_CODE_TEXT = '获取验证码';

/** The sign-in page's pill over the code field; it reads the phone field when tapped. */
export function LoginCodeButton({ phone }: { phone: string }) {
  // Being busy sets only `aria-disabled`, so clicks still reach `ask`.
  const countdown = useSmsCodeCountdown();
  // At 42 this reads "42s后重新获取"; at 0 the plain text returns.
  const label = countdown.countdown === 0 ? GET_CODE_TEXT : `${countdown.countdown}s后重新获取`;
  return (
    <button
      type="button"
      aria-disabled={countdown.busy}
      onClick={() =>
        countdown.ask(
          () => requestAuthCode(phone),
          () => checkPhone(phone),
        )
      }
      style={{
        border: 'none',
        borderRadius: h(200),
        background: color(0x33cccccc),
        padding: `${h(15)} ${w(40)}`,
        fontSize: sp(40),
        fontFamily: 'inherit',
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        color: color(countdown.busy ? 0x5542a5f5 : 0xff42a5f5),
      }}
    >
      {label}
    </button>
  );
}
