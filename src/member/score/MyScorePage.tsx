/*
 * Shows the score handed in by the caller and replaces it once the shop has answered. The first
 * load and a pull run the same load function, whose outcome reaches the text and the refresh
 * controller only while the page is open. A failed request or a reply without a score leaves the
 * text as it was.
 */
import { useState } from 'react';
import { color } from '../../core/color';
import { debugLog } from '../../core/debugLog';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import { useFirstLoad } from '../../ui_kit/routes/useFirstLoad';
import { usePageOpen } from '../../ui_kit/routes/usePageOpen';
import { fetchScoreInfo, readScore } from './scoreApi';

/**
 * Used both as line height and as minimum height, so an empty box is as tall as one line: 1.25 ×
 * 200 = 250 units. The box therefore does not jump when the number arrives.
 */
const SCORE_LINE = 1.25;

/** "积分中心": the member's points as one large number; the caller's number first, then the shop's. */
export function MyScorePage({ score }: { score: string }) {
  // The prop only seeds the state: a later change of score does not alter the text.
  const [text, setText] = useState(score);
  // Created through an initializer, so renders share one controller and a reply ends the refresh
  // on the one the list holds.
  const [controller] = useState(() => new RefreshController());
  const isOpen = usePageOpen();

  const onScoreReply = (reply: string) => {
    debugLog(reply);
    // A score of 0 arrives as "0" and an empty text as "", so the check below compares with
    // undefined; a plain truth test would drop the empty one.
    const next = readScore(reply);
    controller.finishRefresh();
    // A reply without a score keeps the one shown.
    if (next !== undefined) setText(next);
  };

  const onScoreError = (error: unknown) => {
    debugLog(error);
    // Quietly: the number shown stays.
    controller.finishRefresh(false);
  };

  // isOpen is asked when the answer arrives, not when the request starts, so a reply that comes
  // after the page has closed touches neither state nor controller.
  const load = () =>
    fetchScoreInfo().then(
      (reply) => isOpen() && onScoreReply(reply),
      (error) => isOpen() && onScoreError(error),
    );

  useFirstLoad(load);

  return (
    <div
      className="app-page"
      data-testid="score-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="积分中心" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList controller={controller} onRefresh={() => void load()}>
          <div
            style={{
              margin: `${h(40)} ${w(40)} 0`,
              padding: `${h(120)} ${w(40)}`,
              borderRadius: w(30),
              background: color(0xff2b2d33),
              textAlign: 'center',
            }}
          >
            <div
              data-testid="score-text"
              style={{
                fontSize: sp(200),
                fontWeight: 600,
                lineHeight: SCORE_LINE,
                // An empty score keeps the box its size.
                minHeight: `${SCORE_LINE}em`,
                color: color(0xffe8c16d),
                overflowWrap: 'anywhere',
              }}
            >
              {text}
            </div>
          </div>
        </PullToRefreshList>
      </div>
    </div>
  );
}
