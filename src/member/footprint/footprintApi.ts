import { apiPost } from '../../core/api/request';

// The history page's own requests; success carries nothing.

/** `ids` is sent once per element. */
export const deleteHistoryRequest = (ids: string[]) =>
  apiPost('/member/readHistory/delete', { data: { ids }, showLoading: true });

export const clearHistoryRequest = () => apiPost('/member/readHistory/clear');
