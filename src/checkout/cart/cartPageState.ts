import type { Product } from '../../models/product';
import { ProductListPage } from '../../models/productListPage';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import { fetchCartListPromotion } from '../cartStore';
import { requestRecommendPage } from './cartPageApi';

/** What the cart page keeps between draws: its refresh handle and the recommended products. */
export class CartPageState {
  readonly refreshController = new RefreshController();
  recommendList: readonly Product[] = [];
  lastRecommendPage: ProductListPage | undefined;
  recommendPageNum = 1;

  constructor(private readonly rebuild: () => void) {}

  get hasMoreRecommend(): boolean {
    return this.lastRecommendPage !== undefined && ProductListPage.hasMore(this.lastRecommendPage);
  }

  /** The cart and the first recommend page together; the pull-down succeeds only when both do. */
  async refresh(): Promise<void> {
    const [cart, recommend] = await Promise.all([fetchCartListPromotion(), this.fetchRecommendProductList(true)]);
    this.refreshController.finishRefresh(cart && recommend);
    this.rebuild();
  }

  /** Page 1 when refreshing, else the page after the last one; false on any failure, nothing changed. */
  async fetchRecommendProductList(refreshing: boolean): Promise<boolean> {
    if (refreshing) this.recommendPageNum = 1;
    else if (this.lastRecommendPage) this.recommendPageNum = this.lastRecommendPage.pageNum + 1;
    const pageNum = this.recommendPageNum;
    let page: ProductListPage;
    try {
      page = await requestRecommendPage(pageNum);
    } catch {
      // A failed load-more ends as failed, so the footer offers another try.
      if (pageNum > 1) this.refreshController.finishLoad(false);
      return false;
    }
    if (pageNum > 1) this.refreshController.finishLoad(true);
    // The cards here show no subtitle.
    const products = page.list.map((product) => ({ ...product, subTitle: '' }));
    this.recommendList = pageNum === 1 ? products : [...this.recommendList, ...products];
    this.lastRecommendPage = page;
    if (!refreshing) this.rebuild();
    return true;
  }
}
