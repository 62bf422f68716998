/*
 * Draws the cancellation form: what will be lost, a phone field, a code field with its request
 * button, and the submit button. The typed values live in this component's state, and the same
 * `phone` goes both to the code request and to the submit. The checks, the confirmation, the
 * request and the closing happen in `UnregisterPageState`, which gets the page's own route so that
 * it can close exactly that one.
 */
import { type CSSProperties, useState } from 'react';
import { color } from '../../core/color';
import { useRoute } from '../../core/navigation/routeContext';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { TypedSmsCodeButton } from '../smsCode/TypedSmsCodeButton';
import { UnregisterPageState } from './unregisterPageState';
import './unregister.css';

const NOTICE: CSSProperties = { fontSize: sp(42), color: color(0xff333333), lineHeight: 1.5 };
const HEADING: CSSProperties = { fontSize: sp(42), color: color(0xff333333), fontWeight: 700, marginTop: h(40) };
/**
 * `h` and `w` are joined into the shorthand with nothing added, so their results have to carry
 * their own unit. The left margin indents the line below its heading.
 */
const LINE: CSSProperties = {
  fontSize: sp(38),
  color: color(0xff999999),
  lineHeight: 1.5,
  margin: `${h(10)} 0 0 ${w(50)}`,
};

/**
 * `heading` is also the React key, so two items must not share one. `red` follows the line in the
 * same paragraph and is left out where it is missing.
 */
const ITEMS: readonly { heading: string; line: string; red?: string }[] = [
  { heading: '1、账号资料', line: '个人资料信息、订单信息、交易记录等一系列数据将会被清除。' },
  { heading: '2、会员身份及相关权益；', line: '积分、优惠券、会员/超级会员、成长值等一系列权益将会被清除。' },
  {
    heading: '3、账号财产',
    line: '余额、充值记录、余额明细等数据将会被清除。',
    red: '(请您注销之前检查自己的余额，注销之后将视为主动放弃)',
  },
];

/**
 * Keeps no value of its own: what it shows comes from `value`, and each edit goes up through
 * `onChange`. The "tel" type brings up a phone keypad but filters nothing, so spaces and letters
 * get through; only the length is limited.
 */
function Field(props: { hint: string; maxLength: number; value: string; onChange: (v: string) => void }) {
  return (
    <input
      className="unregister-input"
      type="tel"
      inputMode="tel"
      placeholder={props.hint}
      maxLength={props.maxLength}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      autoComplete="off"
      style={{ fontSize: sp(42) }}
    />
  );
}

/**
 * Shared by both input boxes. `StyledBox` takes the colour as a bare number, unlike the CSS styles
 * above, which pass theirs through `color()`.
 */
const whiteBox = { color: 0xffffffff, radius: w(10), paddingHorizontal: w(30), paddingVertical: h(30) };

/** "账号注销": what is lost, the phone and an SMS code, then the request; it closes with 1 once done. */
export function UnregisterPage() {
  const route = useRoute();
  // The initializer keeps one object across renders, bound to the route of the first. Without a
  // route, `submit` returns at once.
  const [state] = useState(() => new UnregisterPageState(route));
  // Held exactly as typed. The code button refuses a phone such as "123", while the submit turns
  // down only empty fields and leaves the rest to the backend.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <div
      className="app-page"
      data-testid="unregister-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="账号注销" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(50)} calc(env(safe-area-inset-bottom) + ${h(40)})`,
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(40) }}>
          <div style={NOTICE}>重要提示：</div>
          <div style={NOTICE}>
            账号一旦被注销，您在悦邻超市的如下信息将被清空且无法恢复，并视为放弃相关权利，请谨慎操作:
          </div>
          {ITEMS.map((item) => (
            <div key={item.heading}>
              <div style={HEADING}>{item.heading}</div>
              <div style={LINE}>
                {item.line}
                {item.red && <span style={{ color: color(0xffff5252) }}>{item.red}</span>}
              </div>
            </div>
          ))}
        </div>
        <div style={{ ...HEADING, margin: `${h(40)} 0 ${h(30)}` }}>验证您的账号信息</div>
        <StyledBox {...whiteBox} marginBottom={h(30)}>
          <Field hint="请输入您的账号(手机号)" maxLength={11} value={phone} onChange={setPhone} />
        </StyledBox>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(100), marginBottom: h(60) }}>
          <StyledBox {...whiteBox} expanded>
            <Field hint="请输入验证码" maxLength={6} value={code} onChange={setCode} />
          </StyledBox>
          <TypedSmsCodeButton phone={phone} type="unregister" />
        </div>
        <StyledBox
          onPressed={() => state.submit(phone, code)}
          buttonPadding={0}
          color={0xffff5252}
          radius={w(60)}
          paddingVertical={h(35)}
          alignment="center"
          style={{ width: '100%', flexDirection: 'column', alignItems: 'stretch' }}
          testId="unregister-submit"
        >
          <span style={{ fontSize: sp(45), color: color(0xffffffff) }}>申请注销</span>
        </StyledBox>
      </div>
    </div>
  );
}
