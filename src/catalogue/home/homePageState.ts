import { registerMapApps } from '../../checkout/services';
import { afterFirstScreen } from '../../core/firstScreen';
import { ChangeSignal } from '../../core/helpers/changeSignal';
import type { Category } from '../../models/category';
import type { CustomContent } from '../../models/customContent';
import type { HomeData } from '../../models/homeData';
import type { Product } from '../../models/product';
import type { ProductListPage } from '../../models/productListPage';
import type { StoreInfo } from '../../models/storeInfo';
import type { FadeRefreshHeaderBarState } from '../../ui_kit/refresh/FadeRefreshHeader';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import { bannerColors, DEFAULT_REFRESH_RGB } from './bannerColors';
import { preloadFirstScreenPictures, preloadKeptHeaderPicture } from './firstScreenPictures';
import { fetchHomeContent, fetchRecommendPage } from './homeApi';
import { saveHomeDataCache } from './homeDataCache';
import { PullState } from './pullState';

export interface HomeTopBarHandle {
  setColor(argb: number): void;
}

export interface HomeHeaderBackgroundHandle {
  setColors(start: number, end: number, pictureUrl: string): void;
}

/** What the home page shows and does, apart from its views; lives as long as the page. */
export class HomePageState {
  categoryList: Category[] = [];
  homeAdvertises: CustomContent[] = [];
  advertiseList: CustomContent[] = [];
  secKill: CustomContent | undefined;
  sale: CustomContent | undefined;
  storeInfo: StoreInfo | undefined;
  recommendProducts: Product[] = [];
  lastRecommendPage: ProductListPage | undefined;
  /** 24-bit colour of the pulled area. */
  refreshColor = DEFAULT_REFRESH_RGB;
  readonly refreshController = new RefreshController();
  readonly pull = new PullState();
  topBar: HomeTopBarHandle | null = null;
  header: HomeHeaderBackgroundHandle | null = null;
  refreshBar: FadeRefreshHeaderBarState | null = null;

  private readonly signal = new ChangeSignal();
  /** Counts first-page loads: a further page that answers after a newer first page belongs to the old list. */
  private recommendRound = 0;
  private started = false;

  constructor(initialData?: HomeData) {
    if (initialData) {
      preloadKeptHeaderPicture(initialData);
      this.applyHomeData(initialData);
    }
  }

  readonly subscribe = this.signal.subscribe;
  readonly getVersion = this.signal.getVersion;

  readonly redraw = this.signal.notify;

  /** Once per page, however often its view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchRecommend(1, true);
  }

  /** Takes the data over without redrawing; a store registers its map apps again. */
  applyHomeData(data: HomeData): void {
    this.categoryList = data.categoryList;
    this.homeAdvertises = data.homeAdvertises;
    this.advertiseList = data.advertiseList;
    this.secKill = data.secKill;
    this.sale = data.sale;
    this.storeInfo = data.storeInfo;
    const store = data.storeInfo;
    // Which map apps the phone has: asked once the first screen is drawn, nothing on it needs them.
    if (store) afterFirstScreen(() => registerMapApps(store));
  }

  /** The loader's reply: shown and kept for the next start. */
  onHomeData = (data: HomeData): void => {
    // The pictures at the top go out with the reply, ahead of the page's other pictures.
    preloadFirstScreenPictures(data);
    this.applyHomeData(data);
    saveHomeDataCache(data);
  };

  async fetchHomeData(): Promise<boolean> {
    let data: HomeData;
    try {
      data = await fetchHomeContent();
    } catch {
      return false;
    }
    this.onHomeData(data);
    return true;
  }

  /**
   * A page of recommendations; page 1 replaces the grid. A further page's load-more ends as successful
   * only once the page is in the grid, and as failed otherwise, so that the same page can be asked again.
   */
  async fetchRecommend(pageNum = 1, notify = true): Promise<boolean> {
    if (pageNum === 1) this.recommendRound++;
    const round = this.recommendRound;
    const more = pageNum >= 2;
    let page: ProductListPage;
    try {
      page = await fetchRecommendPage(pageNum);
    } catch {
      if (more) this.refreshController.finishLoad(false);
      return false;
    }
    if (round !== this.recommendRound) {
      if (more) this.refreshController.finishLoad(false);
      return false;
    }
    if (pageNum === 1) this.recommendProducts = [];
    // Recommend cards never show a subtitle.
    this.recommendProducts.push(...page.list.map((product) => ({ ...product, subTitle: '' })));
    this.lastRecommendPage = page;
    if (more) this.refreshController.finishLoad(true);
    if (more || notify) this.redraw();
    return true;
  }

  get hasMoreRecommend(): boolean {
    const page = this.lastRecommendPage;
    return page !== undefined && page.pageNum < page.totalPage;
  }

  loadMoreRecommend = (): Promise<boolean> => this.fetchRecommend((this.lastRecommendPage?.pageNum ?? 0) + 1);

  /** Both requests at once; the pull ends when both have answered, successful only when both were. */
  refresh = async (): Promise<void> => {
    const [home, recommend] = await Promise.all([this.fetchHomeData(), this.fetchRecommend(1, false)]);
    this.refreshController.finishRefresh(home && recommend);
    this.redraw();
  };

  /** The carousel's page change: the banner's colour paints the header, the top bar and the pulled area. */
  onBannerChanged = (index: number): void => {
    const banner = this.homeAdvertises[index];
    if (!banner) return;
    const { start, refreshRgb } = bannerColors(banner.startColor);
    // The start colour ends the gradient too: the header is one flat colour under its picture.
    this.header?.setColors(start, start, banner.background);
    this.topBar?.setColor(start);
    this.refreshColor = refreshRgb;
    this.pull.notify();
    this.refreshBar?.setColor(this.refreshColor);
  };
}
