import { notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { clearEntries, removeEntry } from '../memberLists/listEdit';
import { addListProductToCart, sendListEdit } from '../memberLists/memberListApi';
import { clearCollectionRequest, deleteCollectionRequest } from './collectionApi';
import type { ProductCollection } from './productCollection';

export const CLEAR_COLLECTION_QUESTION = '确定要清空您的收藏吗？';

/** What the favourites page's actions edit: the very list its paged list holds, and its key. */
export class MyCollectionPageState {
  items: ProductCollection[] = [];

  constructor(readonly refreshKey: number) {}

  addToCart = (favourite: ProductCollection) => addListProductToCart(favourite.productId);

  /** No toast: the row going is the answer. */
  deleteProductCollection = async (favourite: ProductCollection): Promise<void> => {
    if (!(await sendListEdit(() => deleteCollectionRequest(favourite.productId)))) return;
    removeEntry(this.items, favourite, (f) => f.id);
    this.redraw();
  };

  clearProductCollection = async (): Promise<void> => {
    if (!(await sendListEdit(clearCollectionRequest))) return;
    clearEntries(this.items);
    this.redraw();
  };

  private redraw() {
    notifyCommonLoadingRefresh(this.refreshKey, { reload: false });
  }
}
