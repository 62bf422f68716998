/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "test", "release", or anything else for the developers' server. */
  readonly VITE_BUILD_ENV?: string;
  readonly VITE_TEST_API_HOST?: string;
  readonly VITE_RELEASE_API_HOST?: string;
  /** host[:port] of a developers' server; empty means the page's own origin. */
  readonly VITE_DEV_API_HOST?: string;
  /** Host of the download page shared to WeChat (scheme included). */
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_MERCHANT_EMAIL?: string;
  readonly VITE_ABOUT_OWNER_LINE_1?: string;
  readonly VITE_ABOUT_OWNER_LINE_2?: string;
  /** The chain's main store and its city, shown until the home reply names a store. */
  readonly VITE_DEFAULT_STORE_NAME?: string;
  readonly VITE_DEFAULT_CITY?: string;
  /** The delivery region every saved address carries. */
  readonly VITE_DELIVERY_PROVINCE?: string;
  readonly VITE_DELIVERY_CITY?: string;
  readonly VITE_DELIVERY_DISTRICT?: string;
  /** The store's street address on the refund detail. */
  readonly VITE_STORE_ADDRESS?: string;
  /** Developers' build: what the sandbox cashier does with a payment (paid, cancelled, failed, notInstalled). */
  readonly VITE_SANDBOX_PAY_OUTCOME?: string;
  /** Alipay's app link to its pay-code screen. */
  readonly VITE_ALIPAY_PAY_CODE_URL?: string;
}
