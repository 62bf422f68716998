// Build settings of the account pages (VITE_* at build time); the defaults are the developers' values.
const setting = (value: string | undefined, fallback: string) => (value?.trim() ? value.trim() : fallback);

/** Where the shared download page lives, without a trailing "/". */
export const SHARE_HOST: string = setting(import.meta.env.VITE_SHARE_HOST, 'https://www.yuelin.example').replace(
  /\/+$/,
  '',
);

export const MERCHANT_EMAIL: string = setting(import.meta.env.VITE_MERCHANT_EMAIL, 'qiye@yuelin.example');

/** The two lines at the foot of the about page. */
export const ABOUT_OWNER_LINES: readonly [string, string] = [
  setting(import.meta.env.VITE_ABOUT_OWNER_LINE_1, '杭州悦邻商贸有限公司 版权所有'),
  setting(import.meta.env.VITE_ABOUT_OWNER_LINE_2, 'Copyright © 2019-2025 Yuelin. All Rights Reserved.'),
];

export const shareDownloadUrl = (host: string = SHARE_HOST) => `${host}/app/download?openType=AppShare`;
