/*
 * Shows the app's logo, name and version above a list of links, with the owner lines at the foot.
 * The logo arrives as bytes from the native side and is turned into an object URL that lives as
 * long as the page; until then, or if it fails, an icon stands in its place. Opening the page also
 * asks for the shop's phone number in the background, so that the contact row can usually dial
 * without waiting. The other rows lead to the agreements, the cooperation form and the feedback
 * page.
 */
import { useEffect, useState } from 'react';
import { AppInfo } from '../../core/appInfo';
import { color } from '../../core/color';
import { NativeChannel } from '../../core/nativeChannel';
import { openPrivacyAgreement, openRegisterAgreement } from '../../core/navigation/agreementPages';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { PressButton } from '../../ui_kit/box/PressButton';
import type { PressHandler } from '../../ui_kit/box/usePress';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { openBusinessCooperationPage, openFeedbackPage } from '../accountLinks';
import { ABOUT_OWNER_LINES } from '../accountSettings';
import { confirmCallMerchant, fetchContact } from '../contact/merchantContact';

/** The host's logo as a picture address, revoked when the page closes. */
function useAppLogo(): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Turns false on close, so that a late answer does nothing.
    let live = true;
    // Kept outside the state because the cleanup belongs to the first render, where url is still
    // undefined.
    let made: string | undefined;
    NativeChannel.getAppLogo().then(
      (bytes) => {
        // After a close the cleanup has already run with nothing to revoke, so an object URL made
        // now would stay in memory.
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
        setUrl(made);
      },
      // No logo: the placeholder stays.
      () => {},
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, []);
  return url;
}

/**
 * The whole width is one press target; the text takes the free space and so pushes the icon to the
 * right edge.
 */
function AboutRow({ text, onTap }: { text: string; onTap: PressHandler }) {
  return (
    <PressButton
      onPressed={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        background: 'white',
        border: 'none',
        borderBottom: `1px solid ${color(0xfff3f4f5)}`,
        padding: `${h(40)} ${w(50)}`,
        font: 'inherit',
        fontSize: sp(42),
        color: color(0xff333333),
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      <MaterialIcon code={0xf579} size={w(40)} color={0xff999999} />
    </PressButton>
  );
}

export function AboutPage() {
  const logo = useAppLogo();
  // Called bare, so a failure shows no message here; the row's own call fetches again and reports
  // it. The void matters: an effect may return only a cleanup function, not a promise.
  useEffect(() => void fetchContact(), []);
  const name = AppInfo.appName;
  // The labels serve as React keys below, so two rows must not share a text.
  const rows = [
    { text: `${name}会员服务协议`, action: openRegisterAgreement },
    { text: `${name}隐私政策`, action: openPrivacyAgreement },
    { text: '商务合作', action: openBusinessCooperationPage },
    { text: '帮助与反馈', action: openFeedbackPage },
    { text: '联系我们', action: confirmCallMerchant },
  ];
  return (
    <div
      className="app-page"
      data-testid="about-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="关于我们" />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: h(150), flex: 'none' }} />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: w(210) }}>
          {logo ? (
            <img
              data-testid="about-logo"
              src={logo}
              alt=""
              style={{ width: w(210), height: w(210), borderRadius: w(40) }}
            />
          ) : (
            <MaterialIcon code={0xe332} size={w(120)} color={0xff999999} />
          )}
        </div>
        <div style={{ height: h(30), flex: 'none' }} />
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(48), color: color(0xff333333) }}>{name}</div>
        <div style={{ height: h(30), flex: 'none' }} />
        <div style={{ textAlign: 'center', fontSize: sp(38), color: color(0xff666666) }}>
          {`版本号：V ${AppInfo.appVersionName}`}
        </div>
        <div style={{ height: h(80), flex: 'none' }} />
        {rows.map((row) => (
          <AboutRow key={row.text} text={row.text} onTap={row.action} />
        ))}
        <div style={{ flex: 1, minHeight: h(60) }} />
        <div style={{ textAlign: 'center', fontSize: sp(32), color: color(0xffaaaaaa), lineHeight: 1.6 }}>
          <div>{ABOUT_OWNER_LINES[0]}</div>
          <div>{ABOUT_OWNER_LINES[1]}</div>
        </div>
        <div style={{ height: h(60), flex: 'none' }} />
      </div>
    </div>
  );
}
