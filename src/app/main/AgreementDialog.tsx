/*
 * Draws the agreement dialog and pushes it as a pop-up route over whatever page is showing. The
 * caller's continuation passes through the route's builder into the dialog and runs only from the
 * agree button. That button also stores the flag which the start-up check reads, so a later start
 * skips the dialog. Leaving through the exit button stores nothing and never runs the
 * continuation.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AppInfo } from '../../core/appInfo';
import { color } from '../../core/color';
import {
  AGREEMENT_PAGES,
  openPrivacyAgreement,
  openRegisterAgreement,
  openSdkList,
} from '../../core/navigation/agreementPages';
import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';
import { putBool } from '../../core/storage/kvStore';
import { sp } from '../../core/units';
import { exitApp } from '../../platform/hostApp';
import { PROTOCOL_KEY } from './agreementCheck';

/**
 * The height stops 48px short of the container, and only the middle text scrolls, so the title and
 * both buttons stay in reach on a low screen.
 */
const dialog: CSSProperties = {
  position: 'absolute',
  left: 40,
  right: 40,
  top: '50%',
  transform: 'translateY(-50%)',
  maxHeight: 'calc(100% - 48px)',
  display: 'flex',
  flexDirection: 'column',
  background: 'white',
  borderRadius: 4,
  boxShadow: '0 11px 15px -7px rgb(0 0 0 / 0.2), 0 24px 38px 3px rgb(0 0 0 / 0.14)',
};

const action: CSSProperties = {
  minWidth: 64,
  padding: '8px 8px',
  border: 'none',
  background: 'transparent',
  color: color(0xff2196f3),
  fontSize: sp(40),
  fontFamily: 'inherit',
};

/** A link to the page's real address; a tap opens it in the app's web page instead of leaving the app. */
function AgreementLink({ href, onOpen, children }: { href: string; onOpen: () => void; children: ReactNode }) {
  const open = (e: MouseEvent) => {
    // Without this the browser would follow the href as well and unload the running app.
    e.preventDefault();
    onOpen();
  };
  return (
    <a href={href} onClick={open} style={{ color: color(0xff42a5f5), textDecoration: 'none' }}>
      {children}
    </a>
  );
}

function AgreementDialog({ onAgree }: { onAgree: () => void }) {
  const route = useRoute();
  const appName = AppInfo.appName;
  // The flag is written without waiting for the write to finish. The route is removed by its own
  // identity rather than by popping the top, and this happens before the continuation, so anything
  // that one opens does not land under the dialog. With no route in context the removal is
  // skipped, yet the continuation still runs.
  const agree = () => {
    void putBool(PROTOCOL_KEY, true);
    if (route) appNavigator.remove(route, 'yes');
    onAgree();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="agreement-title"
      style={dialog}
      data-testid="agreement-dialog"
    >
      <h2
        id="agreement-title"
        style={{ margin: 0, padding: '24px 24px 0', color: color(0xff000000), fontSize: sp(45), fontWeight: 500 }}
      >
        温馨提示
      </h2>
      <div
        style={{
          padding: '20px 24px 24px',
          overflowY: 'auto',
          color: color(0xff666666),
          fontSize: sp(35),
          lineHeight: 1.5,
        }}
      >
        {`感谢使用${appName}APP，我们非常重视隐私和个人信息保护。在使用${appName}APP及服务前，请您务必认真阅读并透彻理解`}
        <AgreementLink href={AGREEMENT_PAGES.register.url} onOpen={() => void openRegisterAgreement()}>
          《用户服务协议》
        </AgreementLink>
        和
        <AgreementLink href={AGREEMENT_PAGES.privacy.url} onOpen={() => void openPrivacyAgreement()}>
          《隐私保护政策》
        </AgreementLink>
        以及
        <AgreementLink href={AGREEMENT_PAGES.sdkList.url} onOpen={() => void openSdkList()}>
          《第三方SDK列表》
        </AgreementLink>
        的全部条款。在使用的过程中，我们可能会对您的部分个人信息进行收集、使用和共享，请确认我们对个人信息的处理规则，接受以上两个条款并点击“同意”后，再开始使用我们的服务。我们会尽力保护您的个人信息安全。
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <button type="button" style={action} onClick={exitApp}>
          退出应用
        </button>
        <button type="button" style={action} onClick={agree}>
          同意协议
        </button>
      </div>
    </div>
  );
}

/** Asks for the agreement in a dialog that neither the back key nor a tap outside closes. */
export function showAgreementDialog(onAgree: () => void): void {
  // Nobody waits for the pushed route's result: the 'yes' given on removal is not read here, and
  // the caller learns of the agreement through onAgree alone.
  void appNavigator.push({
    name: 'agreement_dialog',
    popup: { barrierColor: 'rgb(0 0 0 / 0.54)', barrierDismissible: false, closeOnBack: false },
    build: () => <AgreementDialog onAgree={onAgree} />,
  });
}
