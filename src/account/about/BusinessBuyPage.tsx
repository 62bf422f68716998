/*
 * Presents the ways to reach the shop about company purchases: a hotline button, a mail button and
 * a button to the cooperation form. The phone number lives in the shared MerchantContact object,
 * which the page reads while rendering and asks to be filled when it opens. Tapping the hotline
 * goes through a confirmation before it dials. The form's button asks the router to replace this
 * page instead of stacking the form on top of it.
 */
import { type CSSProperties, useEffect, useReducer } from 'react';
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { CupertinoIcon } from '../../ui_kit/icons/CodePointIcon';
import { MERCHANT_EMAIL } from '../accountSettings';
import { confirmCallMerchant, fetchContact, MerchantContact, mailMerchant } from '../contact/merchantContact';

const ACCENT = color(0xff40c4ff);
/**
 * Without whiteSpace 'pre' the browser would drop the spaces at the ends of '也可前往 ' and ' 留下您的需求',
 * and the words would touch the button between them.
 */
const small: CSSProperties = { color: 'white', fontSize: sp(36), whiteSpace: 'pre' };
/**
 * Resets the browser's button look, so that real buttons read as underlined text.
 */
const link: CSSProperties = {
  font: 'inherit',
  color: 'white',
  fontSize: sp(40),
  textDecoration: 'underline',
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
};
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** 企业采购: the hotline, the e-mail and the way to the cooperation form. */
export function BusinessBuyPage() {
  // MerchantContact is a plain object that React does not watch, so a changed counter (0, then 1)
  // forces the render that picks up the number.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The callback runs only after a successful fetch. With the number already held the first render
  // shows it and no second one is needed; after a failure the label stays at '热线 ' with no number.
  useEffect(() => void fetchContact({ callback: rebuild }), []);
  return (
    <div
      className="app-page"
      data-testid="business-buy-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="" />
      <div
        style={{
          background: ACCENT,
          padding: `${h(80)} 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ color: 'white', fontWeight: 700, fontSize: sp(70) }}>企业合作</div>
        <div style={{ ...small, marginTop: h(10) }}>一站式解决企业采购需求</div>
        <div style={{ height: h(40) }} />
        <div style={row}>
          <CupertinoIcon code={0xf75d} size={w(70)} color={0xffffffff} />
          <div style={{ width: w(10) }} />
          <button type="button" style={link} onClick={() => void confirmCallMerchant()}>
            {`热线 ${MerchantContact.phoneOrEmpty}`}
          </button>
          <div style={{ width: w(10) }} />
          <span style={small}>(请说明采购需求)</span>
        </div>
        <div style={{ height: h(20) }} />
        <div style={row}>
          <CupertinoIcon code={0xf422} size={w(70)} color={0xffffffff} />
          <div style={{ width: w(10) }} />
          <button type="button" style={link} onClick={mailMerchant}>
            {`邮箱 ${MERCHANT_EMAIL}`}
          </button>
        </div>
        <div style={{ height: h(20) }} />
        <div style={row}>
          <span style={small}>{'也可前往 '}</span>
          <button
            type="button"
            onClick={() => void pushRoute('/settings/business_cooperation_page', { replace: true })}
            style={{
              background: 'white',
              color: ACCENT,
              border: 'none',
              borderRadius: w(50),
              padding: `${h(8)} ${w(24)}`,
              font: 'inherit',
              fontSize: sp(34),
            }}
          >
            商务合作
          </button>
          <span style={small}>{' 留下您的需求'}</span>
        </div>
      </div>
    </div>
  );
}
