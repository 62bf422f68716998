/*
 * Pairs each agreement's web address with its page title and opens it in the app's web page route.
 * The addresses are built once, when the module loads.
 */
import { agreementSite } from '../webHosts';
import { openWebPage } from './appLinks';

/** The shop's agreement web site (production web host over HTTPS); a build setting. */
export const AGREEMENT_SITE: string = agreementSite();

/**
 * Each path starts with its own slash, so the site address must not end in one.
 */
export const AGREEMENT_PAGES = {
  privacy: { url: `${AGREEMENT_SITE}/agreement/mivo_privacy.html`, title: '悦邻隐私协议' },
  register: { url: `${AGREEMENT_SITE}/agreement/register.html`, title: '悦邻注册协议' },
  sdkList: { url: `${AGREEMENT_SITE}/agreement/sdkList/index.html`, title: '悦邻使用的SDK列表' },
  recharge: { url: `${AGREEMENT_SITE}/agreement/mivo_recharge.html`, title: '悦邻充值协议' },
} as const;

/**
 * The returned promise settles when the opened page closes, not when it has loaded.
 */
export const openPrivacyAgreement = () => openWebPage(AGREEMENT_PAGES.privacy.url, AGREEMENT_PAGES.privacy.title);
export const openRegisterAgreement = () => openWebPage(AGREEMENT_PAGES.register.url, AGREEMENT_PAGES.register.title);
export const openSdkList = () => openWebPage(AGREEMENT_PAGES.sdkList.url, AGREEMENT_PAGES.sdkList.title);
export const openRechargeAgreement = () => openWebPage(AGREEMENT_PAGES.recharge.url, AGREEMENT_PAGES.recharge.title);
