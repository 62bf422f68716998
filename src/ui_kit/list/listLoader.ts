import { ApiError } from '../../core/api/apiError';
import type { ParamMap } from '../../core/api/encoding';
import { apiGet, apiPost } from '../../core/api/request';
import { debugLog, logCatchError } from '../../core/debugLog';
import { ChangeSignal } from '../../core/helpers/changeSignal';
import { RefreshController } from '../refresh/refreshController';
import { hasMorePages, type ListPageData } from './listPageData';
import { LoadingState } from './loadingState';
import { type ParsedReply, parseReply } from './replyParser';

/** What the loader reads of the view's settings; it always reads the latest ones. */
export interface ListLoaderSettings<T> {
  path?: string;
  /** 1: GET with the request map as the query; anything else: POST with it as a form body. */
  method: number;
  params?: ParamMap;
  pageKey?: string;
  sizeKey?: string;
  pageSize?: number;
  fromJson: (json: unknown) => T;
  /** The reply's `data` is one object whatever its JSON kind, a text or a number too (see parseReply). */
  anyData?: boolean;
  /** After every list reply, with the page it answered (1 also for a refresh and for a plain array). */
  onList?: (items: T[], page: number) => void;
  onSingle?: (item: T) => void;
}

interface PendingRequest {
  page: number;
  generation: number;
  /** The pull that started it, whose header this request ends. */
  pull: number | undefined;
}

/**
 * The state behind `CommonLoadingWidget`. A page-1 request starts a new generation: replies of older
 * generations are dropped (they still end their own indicator), and one load-more runs at a time, never
 * while page 1 is on its way, so overlapping requests cannot lose or repeat rows.
 */
export class ListLoader<T> {
  settings: ListLoaderSettings<T>;
  status: LoadingState = LoadingState.loading;
  previousStatus: LoadingState = LoadingState.loading;
  refreshController = new RefreshController();
  /** Counts the replacements of refreshController; the view keys its list by it. */
  refreshEpoch = 0;
  /** Always the same array: pages that got it through onList keep a live view of it. */
  readonly items: T[] = [];
  single: T | undefined;
  page: ListPageData | undefined;
  /** The page record an in-place emptying set aside, for rows that come back. */
  private pageBeforeEmptied: ListPageData | undefined;
  loadedOnce = false;
  errorText: string | undefined;

  private generation = 0;
  private pageOnePending = false;
  private loadMorePending = false;
  /** The footer asked for more and waits for the end of its load. */
  private footerWaiting = false;
  private activePull: number | undefined;
  private pullCount = 0;
  private started = false;
  /** Counts redraws the page asked for; rows are drawn again only then or when their record changes. */
  redraws = 0;
  private readonly signal = new ChangeSignal();

  constructor(settings: ListLoaderSettings<T>, initialItem?: T) {
    this.settings = settings;
    this.single = initialItem;
  }

  readonly subscribe = this.signal.subscribe;
  readonly getVersion = this.signal.getVersion;

  /** Redraws the views that show this state; nothing when none is mounted. */
  readonly changed = this.signal.notify;

  get hasMorePages(): boolean {
    return hasMorePages(this.page);
  }

  /** Loads page 1 the first time only: a remounted view keeps what it had. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.loadPage(1);
  }

  loadPage(page = 1): void {
    this.request(page, undefined);
  }

  /** The pull-to-refresh action: page 1, and the pull's header waits for its reply. */
  refresh = (): void => {
    this.pullCount++;
    this.activePull = this.pullCount;
    if (!this.settings.path) {
      this.endPull(this.activePull, true);
      return;
    }
    this.request(1, this.activePull);
  };

  /** The footer's action: the next page, or, while page 1 is on its way, right after it. */
  loadMore = (): void => {
    this.footerWaiting = true;
    // A pending load-more ends the footer itself; a pending page 1 starts this one when it lands.
    if (this.loadMorePending || this.pageOnePending) return;
    this.startFooterLoad();
  };

  handleRefreshNotice = (reload: boolean, showLoading: boolean): void => {
    debugLog(`收到了刷新通知${reload}----${showLoading}`);
    if (reload) {
      if (showLoading) this.resetListToLoading();
      this.loadPage(1);
      return;
    }
    if (this.single === undefined && this.items.length === 0) {
      this.setListEmpty();
      // The rows behind an emptied list have moved on the server, so page 2 would skip some: nothing
      // more loads until a pull brings page 1.
      if (this.page && this.page.total !== 0) {
        this.pageBeforeEmptied = this.page;
        this.page = { ...this.page, total: 0 };
      }
    } else if (this.status === LoadingState.empty && this.items.length > 0) {
      // A page that filters its rows in place may fill an emptied list again: the rows come back,
      // and with them the pages still to load.
      if (this.pageBeforeEmptied) this.page = this.pageBeforeEmptied;
      this.pageBeforeEmptied = undefined;
      this.setListSuccess();
    }
    this.redraws++;
    this.changed();
  };

  retry = (): void => {
    this.setStatus(LoadingState.loading);
    this.loadPage(1);
  };

  setListNetworkError(text?: string): void {
    this.errorText = text;
    this.setStatus(LoadingState.networkError);
  }

  setListParseError(): void {
    this.errorText = '数据解析异常';
    this.setStatus(LoadingState.dateError);
  }

  setListSuccess(): void {
    this.loadedOnce = true;
    this.setStatus(LoadingState.success);
  }

  setListEmpty(): void {
    this.setStatus(LoadingState.empty);
  }

  setListLoading(): void {
    if (this.status === LoadingState.success || this.status === LoadingState.empty) return;
    this.setStatus(LoadingState.loading);
  }

  resetListToLoading(): void {
    this.loadedOnce = false;
    this.previousStatus = LoadingState.loading;
    this.setStatus(LoadingState.loading);
  }

  private setStatus(next: LoadingState): void {
    const wasEmpty = this.status === LoadingState.empty;
    if (wasEmpty !== (next === LoadingState.empty)) {
      // Between the empty view and the list, the header and footer start afresh.
      this.refreshController = new RefreshController();
      this.refreshEpoch++;
      this.activePull = undefined;
      this.footerWaiting = false;
    }
    this.previousStatus = this.status;
    this.status = next;
    this.changed();
  }

  private request(page: number, pull: number | undefined): void {
    const { path, method, params, pageKey = 'pageNum', sizeKey = 'pageSize', pageSize = 20 } = this.settings;
    if (!path) return;
    if (page === 1) {
      this.generation++;
      this.pageOnePending = true;
    } else {
      this.loadMorePending = true;
    }
    const pending: PendingRequest = { page, generation: this.generation, pull };
    this.setListLoading();
    const map = { [pageKey]: page, [sizeKey]: pageSize, ...params };
    const call = method === 1 ? apiGet(path, { query: map }) : apiPost(path, { data: map });
    call.then(
      (text) => this.settle(pending, text, undefined),
      (error: unknown) => this.settle(pending, undefined, error),
    );
  }

  private settle(req: PendingRequest, text: string | undefined, error: unknown): void {
    const current = req.generation === this.generation;
    if (req.page === 1 && current) this.pageOnePending = false;
    if (req.page !== 1) this.loadMorePending = false;
    if (!current) {
      // Superseded by a newer page 1: the rows are not touched, only this request's indicator ends.
      this.endIndicators(req, text !== undefined);
      return;
    }
    if (text === undefined) {
      this.endIndicators(req, false);
      this.setListNetworkError(error instanceof ApiError && error.message ? error.message : undefined);
      if (req.page === 1) this.afterPageOne(false);
      return;
    }
    let empty: boolean;
    try {
      empty = this.apply(parseReply(text, this.settings.fromJson, { anyData: this.settings.anyData }), req.page);
    } catch (e) {
      logCatchError(e);
      this.endIndicators(req, false);
      this.setListParseError();
      if (req.page === 1) this.afterPageOne(false);
      return;
    }
    this.endIndicators(req, true);
    if (empty) this.setListEmpty();
    else this.setListSuccess();
    if (req.page === 1) this.afterPageOne(true);
  }

  /** Commits a decoded reply; true when the list came out empty. */
  private apply(reply: ParsedReply<T>, requestedPage: number): boolean {
    if (reply.kind === 'single') {
      this.single = reply.item;
      this.settings.onSingle?.(reply.item);
      return false;
    }
    if (reply.kind === 'page') {
      this.page = reply.page;
      this.pageBeforeEmptied = undefined;
      if (requestedPage === 1) this.items.length = 0;
    } else {
      this.items.length = 0;
    }
    this.items.push(...reply.items);
    this.settings.onList?.(this.items, requestedPage);
    return this.items.length === 0;
  }

  private endIndicators(req: PendingRequest, success: boolean): void {
    this.endPull(req.pull, success);
    if (req.page !== 1) this.endFooter(success);
  }

  private endPull(pull: number | undefined, success: boolean): void {
    if (pull === undefined || pull !== this.activePull) return;
    this.activePull = undefined;
    this.refreshController.finishRefresh(success);
  }

  private startFooterLoad(): void {
    if (this.page && this.hasMorePages && this.settings.path) this.request(this.page.pageNum + 1, undefined);
    else this.endFooter(true);
  }

  private endFooter(success: boolean): void {
    if (!this.footerWaiting) return;
    this.footerWaiting = false;
    this.refreshController.finishLoad(success);
  }

  /** A footer that asked while page 1 was on its way gets its load now. */
  private afterPageOne(success: boolean): void {
    if (!this.footerWaiting || this.loadMorePending) return;
    if (success) this.startFooterLoad();
    else this.endFooter(false);
  }
}
