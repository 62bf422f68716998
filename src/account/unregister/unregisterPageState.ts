import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { unregister } from './unregisterApi';

export const CONFIRM_UNREGISTER = '请确认是否注销账号，此操作不可恢复';
/** The page's result once the account is gone; the settings page then signs out. */
export const UNREGISTERED = 1;

/**
 * "申请注销": the submit button waits on `submit`'s promise, from the tap through the confirmation to
 * the reply, so a second tap asks nothing and sends nothing. A reply after the page has closed closes
 * nothing else.
 */
export class UnregisterPageState {
  constructor(private readonly page: RouteEntry | undefined) {}

  private get pageOpen(): boolean {
    return this.page !== undefined && appNavigator.isOpen(this.page);
  }

  submit = async (phone: string, code: string): Promise<void> => {
    if (!this.pageOpen) return;
    if (phone === '') return showToast('手机号不能为空');
    if (code === '') return showToast('验证码不能为空');
    if ((await showConfirmDialog(CONFIRM_UNREGISTER, () => {})) !== 'yes') return;
    if (!this.pageOpen) return;
    try {
      await unregister(phone, code);
    } catch (error) {
      showRequestError(error);
      return;
    }
    if (!this.page || !this.pageOpen) return;
    showToast('成功');
    appNavigator.remove(this.page, UNREGISTERED);
  };
}
