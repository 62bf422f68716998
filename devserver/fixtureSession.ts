/** The prefix the backend puts before the token in the Authorization header. */
export const TOKEN_HEAD = 'Bearer ';

/** The session the fixtures issued to member 1; tests start signed in with it. */
export const MEMBER_1_TOKEN = 'dev-token-member-1';
