import { apiPost } from '../../core/api/request';

/** The form as typed; the reply carries nothing the page reads. */
export async function postBusinessCooperation(contact: string, content: string): Promise<void> {
  await apiPost('/about/businessCooperation', { data: { contact, content }, showLoading: true });
}
