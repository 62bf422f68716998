import { type ReactNode, useCallback, useState } from 'react';
import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { SwipeRowGroup } from '../../ui_kit/list/swipeRowGroup';
import { ClearAction } from './ClearAction';

/** What a member list page's actions edit: the very list its paged list holds, and its key. */
export interface MemberListState<T> {
  items: T[];
  readonly refreshKey: number;
}

/** One row of the list, with the page's state and the swipe group its rows share. */
export interface MemberListRow<T, S> {
  items: T[];
  item: T;
  index: number;
  page: S;
  group: SwipeRowGroup;
}

export interface MemberListPageProps<T, S extends MemberListState<T>> {
  title: string;
  testId: string;
  clearQuestion: string;
  onClear: () => Promise<void>;
  path: string;
  emptyText: string;
  fromJson: (json: unknown) => T;
  page: S;
  /** Keep it stable (a module-level function): a new one rebuilds every row. */
  renderRow: (row: MemberListRow<T, S>) => ReactNode;
}

/** A member's own product list, 20 a page, with "清空" in the app bar and rows that swipe open one at a time. */
export function MemberListPage<T, S extends MemberListState<T>>({
  title,
  testId,
  clearQuestion,
  onClear,
  path,
  emptyText,
  fromJson,
  page,
  renderRow,
}: MemberListPageProps<T, S>) {
  const [group] = useState(() => new SwipeRowGroup());
  const onList = useCallback(
    (items: T[]) => {
      page.items = items;
    },
    [page],
  );
  const buildItem = useCallback(
    (items: T[], item: T, index: number) => renderRow({ items, item, index, page, group }),
    [renderRow, page, group],
  );
  return (
    <div
      className="app-page"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title={title} actions={<ClearAction question={clearQuestion} onClear={onClear} />} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CommonLoadingWidget<T>
          path={path}
          method={1}
          pageKey="pageNum"
          sizeKey="pageSize"
          pageSize={20}
          paging
          showStatusViews
          refreshKey={page.refreshKey}
          emptyText={emptyText}
          fromJson={fromJson}
          onList={onList}
          itemBuilder={buildItem}
          estimatedRowHeight={130}
        />
      </div>
    </div>
  );
}
