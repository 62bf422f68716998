import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterNextFrame } from '../../core/firstScreen';
import { lazyPage } from '../../core/navigation/lazyPage';
import { LIST_SCROLL_ATTR } from '../refresh/listScroll';
import { PullToRefreshList } from '../refresh/PullToRefreshList';
import './commonLoading.css';
import { CommonLoadingController } from './commonLoadingController';
import type { LazyRowsProps } from './LazyRows';
import { DEFAULT_LIST_STATUS_TEXTS, isStatusViewShown, ListStatusView } from './ListStatusView';
import { ListLoader, type ListLoaderSettings } from './listLoader';
import { LoadingState } from './loadingState';
import { registerCommonLoadingRefresh, unregisterCommonLoadingRefresh } from './refreshRegistry';

export interface CommonLoadingWidgetProps<T> extends ListLoaderSettings<T> {
  /** Pull to refresh (page 1) is offered. */
  paging: boolean;
  showStatusViews: boolean;
  /** Registers the list under this key for `notifyCommonLoadingRefresh`. */
  refreshKey?: number;
  /** Shown before the first reply; read once. */
  initialItem?: T;
  /** One row of a lazily built list. */
  itemBuilder?: (items: T[], item: T, index: number) => ReactNode;
  /** The whole content, when there is no itemBuilder; called only while the list is not empty. */
  listBuilder?: (items: T[]) => ReactNode;
  singleBuilder?: (item: T) => ReactNode;
  /** Read once; a new one when absent. */
  controller?: CommonLoadingController;
  loadingText?: string;
  emptyText?: string;
  networkErrorText?: string;
  retryText?: string;
  parseErrorText?: string;
  /** Height of a row before it is measured, px. */
  estimatedRowHeight?: number;
}

const PLAIN_ROWS = 20;

// The row virtualizer is not needed for the first screen (the home tab has no row list): it loads
// once the first frame is up (`preloadLazyRows`), or when a list of rows first draws.
const LazyRowsView = lazyPage(
  () => import('./LazyRows') as Promise<{ LazyRows: ComponentType<LazyRowsProps<unknown>> }>,
  'LazyRows',
);

/** Until the row list's code is there: the first rows as they come, so that the list is not empty. */
function PlainRows<T>({
  items,
  itemBuilder,
}: {
  items: T[];
  itemBuilder: (items: T[], item: T, index: number) => ReactNode;
}) {
  return (
    <div>
      {items.slice(0, PLAIN_ROWS).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: shown only until the row list takes over
        <div key={index} data-index={index}>
          {itemBuilder(items, item, index)}
        </div>
      ))}
    </div>
  );
}

/** Loads the row list's code ahead of its first list. */
export function preloadLazyRows(): Promise<void> {
  return LazyRowsView.preload();
}

/** The list and single-object loader that nearly every list and detail page is built on. */
export function CommonLoadingWidget<T>(props: CommonLoadingWidgetProps<T>) {
  const [loader] = useState(() => new ListLoader<T>(props, props.initialItem));
  const [controller] = useState(() => props.controller ?? new CommonLoadingController());
  const initialItemShown = useRef(props.initialItem !== undefined);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useSyncExternalStore(loader.subscribe, loader.getVersion);
  useLayoutEffect(() => {
    loader.settings = props;
  });

  const { refreshKey } = props;
  useEffect(() => {
    if (refreshKey === undefined) return;
    const handler = loader.handleRefreshNotice;
    registerCommonLoadingRefresh(refreshKey, handler);
    return () => unregisterCommonLoadingRefresh(refreshKey, handler);
  }, [loader, refreshKey]);
  useEffect(() => {
    controller.bind(loader, () => scrollRef.current);
    // A page that shows a kept item asks for the fresh one once that is drawn, not before.
    let cancel: (() => void) | undefined;
    if (initialItemShown.current) cancel = afterNextFrame(() => loader.start());
    else loader.start();
    return () => {
      cancel?.();
      controller.unbind(loader);
    };
  }, [controller, loader]);

  const { paging, showStatusViews, itemBuilder, listBuilder, singleBuilder } = props;
  const { status, items, single, page } = loader;

  let content: ReactNode = null;
  if (single !== undefined && singleBuilder) content = singleBuilder(single);
  else if (items.length > 0 && itemBuilder)
    content = (
      <Suspense fallback={<PlainRows items={items} itemBuilder={itemBuilder} />}>
        <LazyRowsView
          items={items}
          itemBuilder={itemBuilder as LazyRowsProps<unknown>['itemBuilder']}
          estimatedRowHeight={props.estimatedRowHeight}
          redraws={loader.redraws}
        />
      </Suspense>
    );
  else if (items.length > 0 && listBuilder) content = listBuilder(items);

  const plain = page === undefined && !paging;
  const refreshable = plain ? (
    <div ref={scrollRef} className="cl-scroll" {...{ [LIST_SCROLL_ATTR]: '' }}>
      {content}
    </div>
  ) : (
    <PullToRefreshList
      key={loader.refreshEpoch}
      controller={loader.refreshController}
      onRefresh={paging ? loader.refresh : undefined}
      onLoad={loader.hasMorePages ? loader.loadMore : undefined}
      noMore={page !== undefined && !loader.hasMorePages && items.length > 0}
      scrollRef={scrollRef}
    >
      {content}
    </PullToRefreshList>
  );
  if (!showStatusViews) return <div className="cl-root">{refreshable}</div>;

  const statusShown = isStatusViewShown(status, loader.loadedOnce);
  const empty = status === LoadingState.empty;
  const contentLayer = (
    <div key="content" className={statusShown && !empty ? 'cl-layer cl-covered' : 'cl-layer'}>
      {refreshable}
    </div>
  );
  const statusLayer = statusShown && (
    <ListStatusView
      key="status"
      status={status}
      loadedOnce={loader.loadedOnce}
      errorText={loader.errorText}
      texts={{
        loadingText: props.loadingText ?? DEFAULT_LIST_STATUS_TEXTS.loadingText,
        emptyText: props.emptyText ?? DEFAULT_LIST_STATUS_TEXTS.emptyText,
        networkErrorText: props.networkErrorText ?? DEFAULT_LIST_STATUS_TEXTS.networkErrorText,
        retryText: props.retryText ?? DEFAULT_LIST_STATUS_TEXTS.retryText,
        parseErrorText: props.parseErrorText ?? DEFAULT_LIST_STATUS_TEXTS.parseErrorText,
      }}
      onRetry={loader.retry}
    />
  );
  // Empty: the list lies over the status view so that it can still be pulled; otherwise the status
  // view lies on top so that its button takes the tap.
  return <div className="cl-root">{empty ? [statusLayer, contentLayer] : [contentLayer, statusLayer]}</div>;
}
