import type { APIRequestContext, Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: { authorization: string | null; contentType: string | null };
  body: string;
  /** A multipart form's part names, in the order sent. */
  fields?: string[];
}

/** The dev backend's test controls. */
export const devBackend = {
  async reset(request: APIRequestContext): Promise<void> {
    const reply = await request.post('/__dev/reset');
    if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
  },
  async requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
    const reply = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
    return (await reply.json()) as LoggedRequest[];
  },
};

/** The session the dev backend's fixtures issued to member 1. */
export const MEMBER_1 = { tokenHead: 'Bearer ', token: 'dev-token-member-1' };

/** Starts the page signed in, as if an earlier run had saved the session. */
export async function startSignedIn(page: Page, session = MEMBER_1): Promise<void> {
  await page.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.user_token_key', s.token);
    localStorage.setItem('CapacitorStorage.head_key', s.tokenHead);
  }, session);
}
