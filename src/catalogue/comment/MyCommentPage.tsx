/*
 * Puts a title bar above a list of reviews, giving ReviewList the path to load from and a function
 * that draws each review as a MyReviewCard.
 */
import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { MyReviewCard } from './MyReviewCard';
import { ReviewList } from './reviewLists';

/** "我的评价": what the shopper has written, newest first. */
export function MyCommentPage() {
  // minHeight 0 lets the list's box become smaller than its content.
  return (
    <div
      className="app-page"
      data-testid="my-comment-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="我的评价" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReviewList path="/comment/list" card={(comment) => <MyReviewCard comment={comment} />} />
      </div>
    </div>
  );
}
