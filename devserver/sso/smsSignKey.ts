/**
 * The 8-character constant that signs "/sso/getAuthCode". The app's default setting is the same
 * value, so a developers' build talks to this backend without configuration.
 */
export const DEV_SMS_SIGN_KEY = 'ylDevKey';
