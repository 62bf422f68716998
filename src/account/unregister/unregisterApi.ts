import { apiPost } from '../../core/api/request';

/** Cancels the signed-in member's account. Both values go as typed, in the form body only. */
export async function unregister(phone: string, code: string): Promise<void> {
  await apiPost('/sso/unregister', { data: { phone, code } });
}
