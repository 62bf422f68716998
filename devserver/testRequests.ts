// Test support: the requests the app sends, written once for the route tests. The server never imports it.
import { createHash } from 'node:crypto';
import type { createDevApp } from './app';

type DevApp = ReturnType<typeof createDevApp>['app'];
export type Member = 1 | 2;

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** What the app sends for a pay password: five rounds of MD5 over the digits. */
export const sentPayPassword = (digits: string) => [1, 2, 3, 4, 5].reduce((hash) => md5(hash), digits);

export const memberAuth = (member: Member) => ({ Authorization: `Bearer dev-token-member-${member}` });

/** GET, form POST and JSON POST as a signed-in member, and the sandbox's payment notice; `origin` goes before each path. */
export function memberRequests(app: DevApp, origin = '') {
  const get = async (path: string, member: Member = 1) =>
    (await app.request(`${origin}${path}`, { headers: memberAuth(member) })).json();
  const post = async (path: string, form: Record<string, string>, member: Member = 1) =>
    (
      await app.request(`${origin}${path}`, {
        method: 'POST',
        headers: { ...memberAuth(member), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      })
    ).json();
  const postJson = async (path: string, body: unknown, member: Member = 1) =>
    (
      await app.request(`${origin}${path}`, {
        method: 'POST',
        headers: { ...memberAuth(member), 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  const notify = async (tradeNo: string) =>
    (
      await app.request(`${origin}/portal/dev/sandboxPay/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ tradeNo }),
      })
    ).json();
  return { get, post, postJson, notify };
}
