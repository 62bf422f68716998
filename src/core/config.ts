/** Selects the backend: "test", "release", anything else a developers' server. Fixed at build time. */
export const buildEnvironment: string = import.meta.env.VITE_BUILD_ENV || 'release';

const setting = (value: string | undefined, fallback: string) => (value?.trim() ? value.trim() : fallback);

export const hosts = {
  test: setting(import.meta.env.VITE_TEST_API_HOST, 'api-test.yuelin.example'),
  release: setting(import.meta.env.VITE_RELEASE_API_HOST, 'api.yuelin.example'),
  /** Empty: the developers' build talks to the origin that served the page. */
  dev: setting(import.meta.env.VITE_DEV_API_HOST, ''),
};

/**
 * The 8 characters that sign the SMS-code request; the backend knows the same. The default is the
 * developers' server's: test and release builds set their backend's value.
 */
export const smsSignKey: string = setting(import.meta.env.VITE_SMS_SIGN_KEY, 'ylDevKey');

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8085' : location.origin;
}

/** The REST base address for an environment; always ends in "/portal". */
export function restBaseUrl(env: string = buildEnvironment): string {
  if (env === 'test') return `https://${hosts.test}/portal`;
  if (env === 'release') return `https://${hosts.release}/portal`;
  return `${hosts.dev ? `http://${hosts.dev}` : pageOrigin()}/portal`;
}

/**
 * The member-code socket's base for an environment, on the REST base's host: "wss" wherever the
 * REST goes over HTTPS (test, release), so the session never crosses the network in clear.
 */
export function socketBaseUrl(env: string = buildEnvironment): string {
  return restBaseUrl(env).replace(/^http/, 'ws');
}

/** Alipay's own link to its pay-code screen. */
export const alipayPayCodeUrl: string = setting(
  import.meta.env.VITE_ALIPAY_PAY_CODE_URL,
  'alipays://platformapi/startapp?appId=20000056',
);
