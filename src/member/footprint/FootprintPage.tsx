/*
 * Configures the shared member list page for browsing history, giving it the path, the parser, the
 * row renderer and the clear action. One FootprintPageState per mounted page ties these together:
 * the rows and the clear action edit through it, and it asks for a redraw under its own refresh
 * key.
 */
import { useState } from 'react';
import { createRefreshKey } from '../../ui_kit/list/refreshRegistry';
import { MemberListPage, type MemberListRow } from '../memberLists/MemberListPage';
import { CLEAR_HISTORY_QUESTION, FootprintPageState } from './footprintActions';
import { HistoryRow } from './HistoryRow';
import { ReadHistory } from './readHistory';

/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const renderRow = ({ items, item, index, page, group }: MemberListRow<ReadHistory, FootprintPageState>) => (
  <HistoryRow items={items} item={item} index={index} page={page} group={group} />
);

/** "浏览历史": what the member looked at, by day, 20 a page. */
export function FootprintPage() {
  // The initialiser form keeps one state and one key for the life of the page; made anew on a
  // render, the actions would hold another list and key than before.
  const [page] = useState(() => new FootprintPageState(createRefreshKey()));
  // clearReadHistory can be handed over without a wrapper because it is an arrow property and
  // keeps its own this.
  return (
    <MemberListPage
      title="浏览历史"
      testId="footprint-page"
      clearQuestion={CLEAR_HISTORY_QUESTION}
      onClear={page.clearReadHistory}
      path="/member/readHistory/list"
      emptyText="这里还是空的～"
      fromJson={ReadHistory.fromJson}
      page={page}
      renderRow={renderRow}
    />
  );
}
