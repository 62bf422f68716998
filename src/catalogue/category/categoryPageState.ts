import { ChangeSignal } from '../../core/helpers/changeSignal';
import type { Category } from '../../models/category';
import { createRefreshKey } from '../../ui_kit/list/refreshRegistry';

export const SORT_DEFAULT = 0;
export const SORT_SALES = 2;
export const SORT_PRICE_UP = 3;
export const SORT_PRICE_DOWN = 4;

/** What the page's view does for its state: frames, the strip, the panel, the product list. */
export interface CategoryPageView {
  /** Runs the callback after the current frame. */
  afterFrame(callback: () => void): void;
  /** Brings the chip of this top category into view. */
  scrollStripTo(index: number): void;
  showAllCategories(): void;
  /** Reloads page 1 of the product list registered under the key. */
  reloadProducts(refreshKey: number): void;
}

export interface CategoryPageInputs {
  /** Tab form: a top-category index asked for before the page existed. */
  initialIndex?: number;
  /** Route form: a category id, top or child. */
  categoryId?: number;
}

/** The category page's selection and sort; the view draws it and reloads the products when asked. */
export class CategoryPageState {
  categoryTree: Category[] = [];
  subCategories: Category[] = [];
  selectedIndex = -1;
  subCategoryId = 0;
  sort = SORT_DEFAULT;
  /** Each page its own: reloading the tab never reloads a pushed category page. */
  readonly refreshKey = createRefreshKey();

  /** An index the shell asked for before any tree arrived. */
  private pendingIndex: number | undefined;
  private treeLoaded = false;
  private refreshPending = false;
  private readonly signal = new ChangeSignal();

  constructor(
    private readonly inputs: CategoryPageInputs,
    private readonly view: CategoryPageView,
  ) {
    this.subCategoryId = inputs.categoryId ?? 0;
  }

  readonly subscribe = this.signal.subscribe;
  readonly getVersion = this.signal.getVersion;

  private readonly changed = this.signal.notify;

  /** The tree loader's reply: the selection the page starts with. */
  onTreeLoaded = (tree: readonly Category[]): void => {
    this.categoryTree = [...tree];
    this.treeLoaded = true;
    const { categoryId } = this.inputs;
    let index = this.pendingIndex ?? this.inputs.initialIndex;
    this.pendingIndex = undefined;
    if (categoryId !== undefined) {
      for (const [i, top] of this.categoryTree.entries()) {
        if (top.id === categoryId) {
          index = i;
          break;
        }
        // A child's parent, unless a later top category is the id itself.
        if (top.children.some((child) => child.id === categoryId)) index = i;
      }
    }
    this.subCategoryId = categoryId ?? 0;
    this.changed();
    if (index === undefined) this.view.showAllCategories();
    this.view.afterFrame(() => this.selectCategory(index ?? 0, categoryId));
  };

  selectCategory = (index: number, subId?: number): void => {
    if (!this.treeLoaded) {
      // The tree is still on its way (or failed): select this once it arrives.
      this.pendingIndex = index;
      return;
    }
    const top = this.categoryTree[index];
    if (index === this.selectedIndex || top === undefined) return;
    this.selectedIndex = index;
    this.subCategories = top.children;
    this.subCategoryId = subId ?? top.children[0]?.id ?? top.id;
    this.changed();
    this.view.scrollStripTo(index);
    this.refreshProducts();
  };

  setSubId = (id: number): void => {
    this.subCategoryId = id;
    this.changed();
    this.refreshProducts();
  };

  /** Also for the sort already chosen: a tap on it reloads. */
  setSort = (sort: number): void => {
    this.sort = sort;
    this.changed();
    this.refreshProducts();
  };

  togglePriceSort = (): void => {
    this.setSort(this.sort === SORT_PRICE_UP ? SORT_PRICE_DOWN : SORT_PRICE_UP);
  };

  /**
   * Asks for a reload once the view has drawn the change: the list reads its request values
   * from the drawn view, so a reload before that would still send the old category or sort.
   */
  refreshProducts = (): void => {
    this.refreshPending = true;
    this.changed();
  };

  /** The view calls this after every commit. */
  committed = (): void => {
    if (!this.refreshPending) return;
    this.refreshPending = false;
    this.view.reloadProducts(this.refreshKey);
  };

  showAllCategories = (): void => {
    this.view.showAllCategories();
  };
}

/** Where the strip scrolls to bring a chip into view: about centred, within the strip's range. */
export function stripScrollTarget(index: number, chipWidth: number, screenWidth: number, maxOffset: number): number {
  const target = index * chipWidth - (screenWidth / 2 - chipWidth);
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}
