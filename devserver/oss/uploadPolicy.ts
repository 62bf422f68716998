import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The key id the policies name; only the secret below signs. */
export const ACCESS_KEY_ID = 'dev-oss-access-key';

// Made afresh at every start and never sent: nothing outside this process can sign a policy.
const SECRET = randomBytes(32);

/** How long a policy may be used. */
export const POLICY_LIFETIME_MS = 10 * 60_000;

/** The largest picture a policy allows. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const sign = (policy: string) => createHmac('sha1', SECRET).update(policy).digest('base64');

/** The `data` of a policy reply: uploads to `host`, keys under `dir`. */
export function issuePolicy(host: string, dir: string, now = Date.now()) {
  const document = {
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_UPLOAD_BYTES],
      ['starts-with', '$key', `${dir}/`],
    ],
  };
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  return { accessKeyId: ACCESS_KEY_ID, policy, signature: sign(policy), dir, host };
}

interface PolicyDocument {
  expiration: string;
  keyPrefix: string;
}

function readPolicy(policy: string): PolicyDocument | undefined {
  try {
    const document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
    const prefix = document.conditions.find((c: unknown[]) => c[0] === 'starts-with' && c[1] === '$key')?.[2];
    if (typeof document.expiration !== 'string' || typeof prefix !== 'string') return undefined;
    return { expiration: document.expiration, keyPrefix: prefix };
  } catch {
    return undefined;
  }
}

/** Why the storage service refuses this form's policy, or undefined when it may upload. */
export function policyFault(fields: Record<string, string>, now = Date.now()): string | undefined {
  const { OSSAccessKeyId: keyId, Signature: signature, policy, key } = fields;
  if (keyId !== ACCESS_KEY_ID) return 'InvalidAccessKeyId';
  if (!policy || !signature) return 'AccessDenied: no policy';
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'SignatureDoesNotMatch';
  const document = readPolicy(policy);
  if (!document) return 'InvalidPolicyDocument';
  if (!(Date.parse(document.expiration) > now)) return 'AccessDenied: policy expired';
  if (!key?.startsWith(document.keyPrefix) || key.length === document.keyPrefix.length) {
    return 'AccessDenied: key outside the policy';
  }
  return undefined;
}
