import { buildEnvironment, restBaseUrl } from './config';

/** Origins of "https://a.example, b.example:8443"; an entry without a scheme is https. Unreadable entries are dropped. */
export function parseOrigins(setting: string): string[] {
  const origins: string[] = [];
  for (const raw of setting.split(',')) {
    const entry = raw.trim();
    if (entry === '') continue;
    try {
      origins.push(new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(entry) ? entry : `https://${entry}`).origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

/** The backend's own web side: where its REST base is served. */
export const backendOrigin = (env: string = buildEnvironment): string => new URL(restBaseUrl(env)).origin;

/**
 * The app's own web hosts: only their pages get the session through the script bridge.
 * A setting (VITE_APP_WEB_HOSTS, comma separated); by default the backend's host.
 * Whole origins are compared, so the same host over plain http does not count.
 */
export function appWebOrigins(setting: string | undefined = import.meta.env.VITE_APP_WEB_HOSTS): string[] {
  const listed = setting?.trim() ? parseOrigins(setting) : [];
  return listed.length > 0 ? listed : [backendOrigin()];
}

export function isAppWebOrigin(origin: string | null, origins: readonly string[] = appWebOrigins()): boolean {
  if (origin === null || origin === 'null') return false;
  return origins.includes(origin);
}

/** Production web host over HTTPS; the developers' build serves the pages from its own backend. */
const PRODUCTION_WEB_SITE = 'https://www.yuelin.example';

/** Where the agreement pages live (VITE_AGREEMENT_SITE), without a trailing "/". */
export function agreementSite(
  setting: string | undefined = import.meta.env.VITE_AGREEMENT_SITE,
  env: string = buildEnvironment,
): string {
  const given = setting?.trim();
  if (given) return given.replace(/\/+$/, '');
  return env === 'test' || env === 'release' ? PRODUCTION_WEB_SITE : backendOrigin(env);
}
