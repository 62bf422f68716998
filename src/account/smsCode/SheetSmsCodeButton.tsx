import { requestAuthCode } from './authCodeApi';
import { GET_CODE_TEXT } from './LoginCodeButton';
import { SmsTextButton } from './SmsTextButton';
import { useSmsCodeCountdown } from './smsCodeCountdown';

/** The pay-password sheet's code button for finding the pay password; the number comes checked already. */
export function SheetSmsCodeButton({ phone }: { phone: string }) {
  const countdown = useSmsCodeCountdown();
  const label = countdown.countdown === 0 ? GET_CODE_TEXT : `${countdown.countdown}s后重新获取`;
  return (
    <SmsTextButton
      disabled={countdown.busy}
      onPressed={() => countdown.ask(() => requestAuthCode(phone, { type: 'findPassword' }))}
    >
      {label}
    </SmsTextButton>
  );
}
