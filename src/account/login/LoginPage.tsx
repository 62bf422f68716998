/*
 * Shows one form with two modes, SMS code and password, that share the phone number, the consent
 * tick and a single state for the second field. A tap on the button checks the fields, asks for
 * consent if the box is empty, and then sends the request. A usable token goes to onLoginSuccess
 * together with this page's route and the action to resume; a failure becomes a toast and leaves
 * the form as it was. All state is local, so nothing typed outlives the page.
 */
import { useRef, useState } from 'react';
import { ApiError } from '../../core/api/apiError';
import { color } from '../../core/color';
import { openPrivacyAgreement, openRegisterAgreement } from '../../core/navigation/agreementPages';
import { useRoute } from '../../core/navigation/routeContext';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showParseErrorToast, showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { LabeledTextField } from '../../ui_kit/fields/LabeledTextField';
import { CupertinoIcon } from '../../ui_kit/icons/CodePointIcon';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { LoginCodeButton } from '../smsCode/LoginCodeButton';
import { AgreementRow } from './AgreementRow';
import { type LoginMode, requestLogin } from './loginApi';
import { onLoginSuccess } from './loginSuccess';
import './login.css';

export const CONSENT_QUESTION = '登录需要同意隐私协议，是否同意？';

/**
 * Keyed by LoginMode. The entry other labels the link and so names the mode a tap leads to, which
 * is the title of the opposite entry.
 */
const TEXTS = {
  1: { title: '验证码登录', other: '密码登录', hint: '新手机号登录后自动创建账号' },
  2: { title: '密码登录', other: '验证码登录', hint: '忘记密码请使用验证码登录' },
} as const;

/** Sign-in by phone number and SMS code (a new number gets an account) or password; every visit starts fresh. */
export function LoginPage({ onSignedIn }: { onSignedIn?: () => void }) {
  // Handed on with the token, so that success handling can deal with this very page even if
  // another is on top by then.
  const route = useRoute();
  const [phone, setPhone] = useState('');
  // Holds the code in mode 1 and the password in mode 2.
  const [secret, setSecret] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [mode, setMode] = useState<LoginMode>(1);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Follows whichever second field is on screen; their different keys make React mount a new one
  // on each switch.
  const secretRef = useRef<HTMLInputElement>(null);
  const texts = TEXTS[mode];

  const switchMode = () => {
    // The keyboard closes with the focus; the phone number stays.
    if (secretRef.current && document.activeElement === secretRef.current) secretRef.current.blur();
    // Both modes share this state, so a code typed before would otherwise turn up in the password
    // field.
    setSecret('');
    setPasswordVisible(false);
    setMode(mode === 1 ? 2 : 1);
  };

  const login = () => {
    // Ticks the box when consent came through the dialog; after a direct submit it is ticked
    // already.
    setAgreed(true);
    // The failure handler is the second argument of then, so it sees only a failed request, not an
    // error thrown by onLoginSuccess. An ApiError shows its own message; anything else, such as a
    // reply without a usable token, counts as a parse error.
    requestLogin(phone, mode, secret).then(
      (token) => onLoginSuccess(token, route, onSignedIn),
      (error: unknown) => (error instanceof ApiError ? showRequestError(error) : showParseErrorToast()),
    );
  };

  const submit = () => {
    // The phone is trimmed only for this test, so blanks alone count as empty. The secret is
    // compared as typed, so a password of blanks passes.
    if (phone.trim() === '') return showToast('用户名不能为空');
    // Also in password mode: the backend's wording for an empty second field.
    if (secret === '') return showToast('验证码不能为空');
    // Confirming runs login with the values of this submit; cancelling leaves the box unticked and
    // sends nothing.
    if (!agreed) return void showConfirmDialog(CONSENT_QUESTION, login);
    login();
  };

  return (
    <div className="app-page" style={{ display: 'flex', flexDirection: 'column', background: color(0xffffffff) }}>
      <AppBar title="登录" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(60)} ${w(70)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2 style={{ ...AppTextStyles.textDark70W700, margin: 0 }}>{texts.title}</h2>
          <button type="button" className="login-mode-link" onClick={switchMode} style={{ fontSize: sp(40) }}>
            {texts.other}
          </button>
        </div>
        <p style={{ ...AppTextStyles.textLightGrey40, margin: `${h(10)} 0 ${h(40)}` }}>{texts.hint}</p>
        <LabeledTextField
          label="请输入手机号"
          hint="您的手机号"
          prefix="+86"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={11}
          value={phone}
          onChange={setPhone}
        />
        {mode === 1 ? (
          <LabeledTextField
            key="code"
            label="请输入验证码"
            hint="发送到您手机的验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            value={secret}
            onChange={setSecret}
            inputRef={secretRef}
            trailing={<LoginCodeButton phone={phone} />}
          />
        ) : (
          <LabeledTextField
            key="password"
            label="请输入密码"
            hint="您的密码"
            type={passwordVisible ? 'text' : 'password'}
            inputMode="text"
            autoComplete="current-password"
            value={secret}
            onChange={setSecret}
            inputRef={secretRef}
            trailing={
              <button
                type="button"
                className="login-eye"
                aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
                aria-pressed={passwordVisible}
                onClick={() => setPasswordVisible(!passwordVisible)}
              >
                <CupertinoIcon code={passwordVisible ? 0xf425 : 0xf663} size={22} color={0xff666666} />
              </button>
            }
          />
        )}
        <AgreementRow
          agreed={agreed}
          onChange={setAgreed}
          openTerms={() => void openRegisterAgreement()}
          openPrivacy={() => void openPrivacyAgreement()}
        />
        <StyledBox
          onPressed={submit}
          buttonPadding={0}
          color={0xff40c4ff}
          radius={w(20)}
          paddingVertical={h(35)}
          alignment="center"
          style={{ width: '100%', flexDirection: 'column', alignItems: 'stretch', marginTop: h(60) }}
        >
          <span style={AppTextStyles.textWhite45}>登录</span>
        </StyledBox>
      </div>
    </div>
  );
}
