import { ChangeSignal } from '../../core/helpers/changeSignal';
import type { Product } from '../../models/product';
import { showParseErrorToast, showRequestError } from '../../ui_kit/dialogs/toast';
import type { ProductPageResult } from '../catalogueResults';
import { decodeSearchResult, requestSearch, type SearchSort } from './searchApi';

/** What the result list shows: one sort's products, a page at a time. */
export class SearchResults {
  sort: SearchSort = 0;
  products: Product[];
  lastResult: ProductPageResult;
  /** Counts sort changes: a reply of an earlier sort never lands in a later one. */
  private sortRun = 0;
  private readonly signal = new ChangeSignal();

  constructor(
    firstResult: ProductPageResult,
    /** The keyword whose results these are, never the half-typed text in the box. */
    private readonly keyword: string,
  ) {
    this.lastResult = firstResult;
    this.products = firstResult.data.list;
  }

  readonly subscribe = this.signal.subscribe;
  readonly getVersion = this.signal.getVersion;

  private readonly changed = this.signal.notify;

  /** More while the last reply's page is before its last one. */
  get hasMore(): boolean {
    return this.lastResult.data.pageNum < this.lastResult.data.totalPage;
  }

  /** Page 1 in this sort, under the overlay; also for the sort already shown. A failure keeps everything. */
  changeSort = async (next: SearchSort): Promise<boolean> => {
    const previous = this.sort;
    const run = ++this.sortRun;
    this.sort = next;
    this.changed();
    let result: ProductPageResult;
    try {
      const text = await requestSearch({ keyword: this.keyword, pageNum: 1, sort: next, showLoading: true });
      try {
        result = decodeSearchResult(text);
      } catch {
        showParseErrorToast();
        this.restoreSort(run, previous);
        return false;
      }
    } catch (error) {
      showRequestError(error);
      this.restoreSort(run, previous);
      return false;
    }
    if (run !== this.sortRun) return false;
    this.lastResult = result;
    this.products = result.data.list;
    this.changed();
    return true;
  };

  private restoreSort(run: number, previous: SearchSort): void {
    if (run !== this.sortRun) return;
    this.sort = previous;
    this.changed();
  }

  /**
   * The page after the last reply's, without the overlay; false when it failed. The paging moves on
   * only with a reply, so a failed page is asked for again on the next scroll.
   */
  loadMore = async (): Promise<boolean> => {
    const run = this.sortRun;
    const { sort } = this;
    let result: ProductPageResult;
    try {
      const pageNum = this.lastResult.data.pageNum + 1;
      result = decodeSearchResult(await requestSearch({ keyword: this.keyword, pageNum, sort, showLoading: false }));
    } catch {
      return false;
    }
    // A page of the sort before a change is dropped.
    if (run !== this.sortRun) return true;
    this.lastResult = result;
    this.products = [...this.products, ...result.data.list];
    this.changed();
    return true;
  };
}
