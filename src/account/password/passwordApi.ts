import { apiPost } from '../../core/api/request';

/**
 * Checks the old pay password or a find-password code. Exactly one is given; the other goes as a
 * bare key. The code travels as typed: the backend compares it with the one it texted.
 */
export async function checkPasswordOrCode(
  proof: { password: string; code: null } | { password: null; code: string },
): Promise<void> {
  await apiPost('/sso/checkPasswordOrCode', { data: { password: proof.password, code: proof.code } });
}

/** Replaces the pay password, proven by the old one's hash or by the checked code. */
export async function updatePayPassword(
  change: { newPassword: string } & ({ oldPassword: string; code: null } | { oldPassword: null; code: string }),
): Promise<void> {
  await apiPost('/sso/updatePayPassword', {
    data: { oldPassword: change.oldPassword, code: change.code, newPassword: change.newPassword },
  });
}
