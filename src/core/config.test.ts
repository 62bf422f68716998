import { afterEach, describe, expect, it, vi } from 'vitest';

/** The settings module as a build with these variables would read it. */
async function configWith(env: Record<string, string>) {
  vi.resetModules();
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  return import('./config');
}

afterEach(() => vi.unstubAllEnvs());

describe('the member-code socket base follows the REST base', () => {
  it.each([
    ['release', {}, 'https://api.yuelin.example/portal', 'wss://api.yuelin.example/portal'],
    ['test', {}, 'https://api-test.yuelin.example/portal', 'wss://api-test.yuelin.example/portal'],
    ['dev', {}, `${location.origin}/portal`, `${location.origin.replace('http', 'ws')}/portal`],
    ['staging', {}, `${location.origin}/portal`, `${location.origin.replace('http', 'ws')}/portal`],
    [
      'dev',
      { VITE_DEV_API_HOST: '192.168.1.20:8085' },
      'http://192.168.1.20:8085/portal',
      'ws://192.168.1.20:8085/portal',
    ],
    ['release', { VITE_RELEASE_API_HOST: 'shop.example' }, 'https://shop.example/portal', 'wss://shop.example/portal'],
  ])('%s %j: %s and %s', async (buildEnv, env, rest, socket) => {
    const config = await configWith(env);
    expect([config.restBaseUrl(buildEnv), config.socketBaseUrl(buildEnv)]).toEqual([rest, socket]);
  });

  it("Alipay's pay-code link is a setting", async () => {
    expect((await configWith({})).alipayPayCodeUrl).toBe('alipays://platformapi/startapp?appId=20000056');
    expect((await configWith({ VITE_ALIPAY_PAY_CODE_URL: 'alipays://x' })).alipayPayCodeUrl).toBe('alipays://x');
  });
});
