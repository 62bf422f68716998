/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "test", "release", or anything else for the developers' server. */
  readonly VITE_BUILD_ENV?: string;
  readonly VITE_TEST_API_HOST?: string;
  readonly VITE_RELEASE_API_HOST?: string;
  /** host[:port] of a developers' server; empty means the page's own origin. */
  readonly VITE_DEV_API_HOST?: string;
  /** Developers' build: what the sandbox cashier does with a payment (paid, cancelled, failed, notInstalled). */
  readonly VITE_SANDBOX_PAY_OUTCOME?: string;
}
