import { pushRoute } from '../../core/navigation/appRouter';

/**
 * The review page of one received line; resolves with what the page closes with (1 after a review).
 * The picture address travels as one encoded query value, so its own "?" and "&" arrive whole.
 */
export function openCommentPage(orderItemId: number, imageUrl: string, productId: number) {
  const query = `orderItemId=${orderItemId}&imageUrl=${encodeURIComponent(imageUrl)}&productId=${productId}`;
  return pushRoute<unknown>(`/comment/comment_page/?${query}`);
}
