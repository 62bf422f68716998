import { apiPost } from '../../core/api/request';

/** The upload policy of feedback pictures: no body, no overlay. */
export function requestFeedbackPolicy(): Promise<string> {
  return apiPost('/about/uploadFeedbackFile');
}

/** The form in the backend's order; `images` is the addresses joined by ",". */
export async function postFeedback(contact: string, content: string, images: string): Promise<void> {
  await apiPost('/about/feedback', { data: { contact, content, images }, showLoading: true });
}
