/*
 * Lets the shopper rate one order line, write a text and add pictures, then sends them together.
 * Stars and text live in React state, while the pictures live in a controller shared with the
 * upload grid, which publish() asks for the joined addresses. On success the page closes with
 * COMMENT_PUBLISHED; on failure it stays open with its input. After the request, publish() checks
 * that the page is still open before it closes it or shows an error.
 */
import { useState } from 'react';
import { ERROR_TEXTS } from '../../core/api/apiError';
import { color } from '../../core/color';
import { debugLog } from '../../core/debugLog';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { netImage } from '../../ui_kit/image/NetImage';
import { ImageUploadGrid } from '../../ui_kit/imageUpload/ImageUploadGrid';
import { ImageUploadController } from '../../ui_kit/imageUpload/imageUploadController';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { usePageOpen } from '../../ui_kit/routes/usePageOpen';
import { isSendableOrderItemId, publishComment } from './commentApi';
import { StarBar } from './StarBar';
import { STAR_LABELS } from './starLabels';
import './commentPage.css';

export interface CommentPageProps {
  /**
   * Optional because a link may lack it; publish() then shows the bad-request text and sends
   * nothing.
   */
  orderItemId?: string;
  imageUrl?: string;
  /**
   * Goes to the upload grid as a parameter and is not part of the published review.
   */
  productId?: string;
}

/** The page closes with this after a published review. */
export const COMMENT_PUBLISHED = 1;

/**
 * Spread into the rating box, which adds its flex layout, and used as it is for the text box.
 */
const card = { background: 'white', borderRadius: w(20), margin: `${h(30)} ${w(30)} 0`, padding: `${h(30)} ${w(30)}` };

/** "发表评价": stars, a text and pictures for one received order line. */
export function CommentPage({ orderItemId, imageUrl, productId }: CommentPageProps) {
  // Stays at 1 or more, because rate() drops anything lower, so a review is not sent with 0 stars.
  const [star, setStar] = useState(5);
  const [content, setContent] = useState('');
  // The initialiser function runs once per mounted page, so redraws keep the same controller and
  // its pictures; building it in the body would lose them.
  const [controller] = useState(() => new ImageUploadController());
  const close = useCloseRoute();
  const isOpen = usePageOpen();

  const rate = (value: number) => {
    debugLog(value);
    // A tap on the chosen star reports 0: the rating stays.
    if (value >= 1) setStar(Math.trunc(value));
  };

  const publish = async () => {
    // A link from outside may carry anything: only an id of digits goes into the path.
    if (!isSendableOrderItemId(orderItemId)) {
      showToast(ERROR_TEXTS.badRequest);
      return;
    }
    try {
      // joinedUrls can be missing when there are no pictures; the request then carries "" so that
      // pics is still a string.
      await publishComment({ orderItemId, star, content, pics: controller.joinedUrls ?? '' });
      // The shopper may have left during the request, and closing then could act on a page that is
      // already gone.
      if (isOpen()) close(COMMENT_PUBLISHED);
    } catch (error) {
      // Text, stars and pictures stay, to send again.
      if (isOpen()) showRequestError(error);
    }
  };

  // The bar keeps its height, and the part below takes the rest; minHeight 0 lets that part shrink
  // and scroll instead of pushing the page taller.
  return (
    <div
      className="app-page"
      data-testid="comment-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title="发表评价"
        actions={
          <StyledBox
            testId="comment-publish"
            paddingHorizontal={w(36)}
            paddingVertical={h(12)}
            marginRight={w(36)}
            radius={w(100)}
            color={0xff40c4ff}
            onTap={publish}
          >
            <span style={{ color: 'white', fontSize: sp(36), whiteSpace: 'nowrap' }}>发布</span>
          </StyledBox>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(60) }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(40) }}>
          {netImage(imageUrl, { width: w(300), height: w(300), radius: w(20), fit: 'cover' })}
        </div>
        <div style={{ ...card, display: 'flex', alignItems: 'center', gap: w(30) }}>
          <span style={{ fontSize: sp(40), color: color(0xff333333) }}>综合评分</span>
          <StarBar value={star} size={w(60)} onChange={rate} />
          <span data-testid="star-label" style={{ fontSize: sp(36), color: color(0xff999999) }}>
            {STAR_LABELS[star]}
          </span>
        </div>
        <div style={card}>
          <textarea
            className="comment-text-field"
            aria-label="评价内容"
            placeholder="客观真实的评可以帮助更多想买的人"
            rows={5}
            maxLength={200}
            value={content}
            onChange={(e) => setContent(e.target.value)}
            style={{ fontSize: sp(38) }}
          />
          <ImageUploadGrid
            maxCount={5}
            policyPath="/upload/comment"
            paramKey="productId"
            paramValue={productId}
            controller={controller}
          />
        </div>
      </div>
    </div>
  );
}
