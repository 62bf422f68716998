import { sp } from '../../core/units';
import { requestAuthCode } from './authCodeApi';
import { GET_CODE_TEXT } from './LoginCodeButton';
import { SmsTextButton } from './SmsTextButton';
import { checkPhone, useSmsCodeCountdown } from './smsCodeCountdown';

/** A code button that names its purpose (the account cancellation's "unregister"); the request shows the loading overlay. */
export function TypedSmsCodeButton({ phone, type }: { phone: string; type: string }) {
  const countdown = useSmsCodeCountdown();
  const label = countdown.countdown < 1 ? GET_CODE_TEXT : `${countdown.countdown}秒后重新获取`;
  return (
    <SmsTextButton
      disabled={countdown.busy}
      style={{ fontSize: sp(40) }}
      onPressed={() =>
        countdown.ask(
          () => requestAuthCode(phone, { type, showLoading: true }),
          () => checkPhone(phone),
        )
      }
    >
      {label}
    </SmsTextButton>
  );
}
