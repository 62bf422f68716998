/*
 * Renders a controlled check box: a tick is reported through onChange and shows once the parent
 * passes the new value back. The agreement names are buttons outside any label, so opening a text
 * leaves the box as it is.
 */
import { sp } from '../../core/units';
import './login.css';

/** The consent check box, with the two agreements as links. */
export function AgreementRow(props: {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
  openTerms: () => void;
  openPrivacy: () => void;
}) {
  return (
    <div className="login-agreement" style={{ fontSize: sp(36) }}>
      <input
        type="checkbox"
        aria-label="同意使用条款和隐私协议"
        checked={props.agreed}
        onChange={(e) => props.onChange(e.target.checked)}
      />
      <span>我已阅读并同意</span>
      <button type="button" className="login-link" onClick={props.openTerms}>
        《使用条款》
      </button>
      <span>和</span>
      <button type="button" className="login-link" onClick={props.openPrivacy}>
        《隐私协议》
      </button>
    </div>
  );
}
