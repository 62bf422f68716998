import type { ReactNode } from 'react';
import type { ParamMap } from '../../core/api/encoding';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { Comment } from '../comment';

export const REVIEW_PAGE_SIZE = 20;

/** A paged list of reviews by POST form, with the texts both review lists show. */
export function ReviewList({
  path,
  params,
  card,
}: {
  path: string;
  params?: ParamMap;
  card: (comment: Comment) => ReactNode;
}) {
  return (
    <CommonLoadingWidget<Comment>
      path={path}
      method={2}
      params={params}
      pageSize={REVIEW_PAGE_SIZE}
      paging
      showStatusViews
      fromJson={Comment.fromJson}
      itemBuilder={(_, comment) => card(comment)}
      estimatedRowHeight={200}
    />
  );
}
