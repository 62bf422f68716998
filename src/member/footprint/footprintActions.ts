import { showToast } from '../../ui_kit/dialogs/toast';
import { notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { clearEntries, removeEntry } from '../memberLists/listEdit';
import { addListProductToCart, sendListEdit } from '../memberLists/memberListApi';
import { clearHistoryRequest, deleteHistoryRequest } from './footprintApi';
import type { ReadHistory } from './readHistory';

export const CLEAR_HISTORY_QUESTION = '确定要清空您的足迹吗？';

/** What the history page's actions edit: the very list its paged list holds, and its key. */
export class FootprintPageState {
  items: ReadHistory[] = [];

  constructor(readonly refreshKey: number) {}

  addToCart = (entry: ReadHistory) => addListProductToCart(entry.productId);

  /** The redraw regroups the days around the gap. */
  deleteReadHistory = async (entry: ReadHistory): Promise<void> => {
    if (!(await sendListEdit(() => deleteHistoryRequest([entry.id])))) return;
    showToast('删除成功');
    removeEntry(this.items, entry, (e) => e.id);
    this.redraw();
  };

  clearReadHistory = async (): Promise<void> => {
    if (!(await sendListEdit(clearHistoryRequest))) return;
    clearEntries(this.items);
    this.redraw();
  };

  private redraw() {
    notifyCommonLoadingRefresh(this.refreshKey, { reload: false });
  }
}
