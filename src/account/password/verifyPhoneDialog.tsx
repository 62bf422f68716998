import { useEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { appNavigator } from '../../core/navigation/navigator';
import { sp, w } from '../../core/units';
import { AlertCard } from '../../ui_kit/dialogs/alertCard';
import { dialogOpenFlag } from '../../ui_kit/dialogs/dialogOpenFlag';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';

/** What the dialog closes with: the number a code went to, or "cancel". */
export type VerifyPhoneResult = { phone: string } | 'cancel';

/** Sends a code to the number; true once it went out. */
export type SendFindCode = (phone: string) => Promise<boolean>;

function VerifyPhoneAlert({ sendCode }: { sendCode: SendFindCode }) {
  const close = useCloseRoute();
  const [phone, setPhone] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const sending = useRef(false);
  // After every build, as the keyboard is meant to stay up while the dialog shows.
  useEffect(() => field.current?.focus());
  const getCode = async () => {
    // One code request at a time: a second success would send a second code.
    if (sending.current) return;
    sending.current = true;
    try {
      if (await sendCode(phone)) close({ phone });
    } finally {
      sending.current = false;
    }
  };
  return (
    <AlertCard
      title="找回密码需要验证手机号"
      actions={[
        { text: '取消', onPressed: () => close('cancel') },
        { text: '获取验证码', onPressed: getCode },
      ]}
    >
      <div
        style={{
          margin: `0 16px 20px`,
          border: `${w(1)} solid ${color(0xff999999)}`,
          borderRadius: w(20),
          padding: `0 ${w(20)}`,
        }}
      >
        <input
          ref={field}
          type="text"
          inputMode="numeric"
          aria-label="手机号"
          placeholder="请输入手机号"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: sp(40),
            lineHeight: 1.5,
            padding: `${w(16)} 0`,
            color: color(0xff333333),
          }}
        />
      </div>
    </AlertCard>
  );
}

/**
 * Asks for the number to text a find-password code to. A tap outside does not close it; the back
 * action does, with nothing. The web page's dialog flag stays set for as long as it shows.
 */
export async function showVerifyPhoneDialog(sendCode: SendFindCode): Promise<VerifyPhoneResult | undefined> {
  dialogOpenFlag.value = true;
  try {
    return await appNavigator.push<VerifyPhoneResult>({
      name: 'verify_phone_dialog',
      popup: { barrierColor: color(0x33000000), barrierDismissible: false, closeOnBack: true },
      transition: 'fade',
      build: () => <VerifyPhoneAlert sendCode={sendCode} />,
    });
  } finally {
    dialogOpenFlag.value = false;
  }
}
