import { ApiClient } from '../../core/api/apiClient';
import { apiPost } from '../../core/api/request';
import type { createBody } from './returnProductForm';

/** Sends the application under the loading overlay; the reply's data is not read. */
export async function createReturnApply(body: ReturnType<typeof createBody>): Promise<void> {
  await apiPost('/returnApply/create', { data: body, showLoading: true, options: ApiClient.jsonOptions });
}
