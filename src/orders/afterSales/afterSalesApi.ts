import { apiGet } from '../../core/api/request';

/** Deletes one finished application, under the loading overlay. */
export async function deleteReturnApply(returnId: number): Promise<void> {
  await apiGet('/returnApply/delete', { query: { returnId }, showLoading: true });
}
