import { ApiClient } from '../../core/api/apiClient';
import { apiPost } from '../../core/api/request';

export interface NewComment {
  /** As the route brought it. */
  orderItemId: string;
  star: number;
  content: string;
  /** Picture addresses joined by ","; "" without pictures. */
  pics: string;
}

/** The id becomes a path segment: only digits may go. */
export const isSendableOrderItemId = (id: string | undefined): id is string => id !== undefined && /^\d+$/.test(id);

/** Publishes a review of one order line under the loading overlay; rejects with the shop's refusal. */
export function publishComment(comment: NewComment): Promise<string> {
  return apiPost(`/comment/add/${comment.orderItemId}`, {
    data: { ...comment },
    showLoading: true,
    options: ApiClient.jsonOptions,
  });
}
