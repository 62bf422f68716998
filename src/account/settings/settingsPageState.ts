/*
 * Supplies the settings page with its displayed values and the callbacks behind its rows. When the
 * page opens, separate loads start side by side, and those that feed the page patch their own
 * field of one view object as they finish, in whatever order. The row callbacks all run through a
 * single guard, and those that change a setting store or send it before patching the view. Logout
 * has two ways in, the confirmed question and the result of the cancellation page, and both end in
 * the same sequence.
 */
import { useEffect, useRef, useState } from 'react';
import { DEFAULT_PAY_TYPE_KEY, defaultPayType, PayType } from '../../checkout/services';
import { dismissLoadingAfterResponse } from '../../core/api/apiClient';
import { pushRoute } from '../../core/navigation/appRouter';
import type { RouteEntry } from '../../core/navigation/navigator';
import { showLoading } from '../../core/overlay/loadingOverlay';
import { getPushRegId } from '../../core/push/pushChannel';
import { putInt } from '../../core/storage/kvStore';
import { notificationPermission } from '../../platform/notificationPermission';
import { tempDirectory } from '../../platform/tempDirectory';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showRequestError } from '../../ui_kit/dialogs/toast';
import { buildActionSheetItems, showActionSheet } from '../../ui_kit/sheets/actionSheet';
import { openAddressManager, openBusinessCooperationPage, openFeedbackPage } from '../accountLinks';
import { fetchContact } from '../contact/merchantContact';
import { PageActionGuard } from '../pageActionGuard';
import { cacheBytes, cacheSizeText, clearCacheFiles } from './appCache';
import { runLogoutSequence } from './logoutSequence';
import { fetchRecommendStatus, RecommendStatus, updateRecommendStatus } from './recommendApi';

export const LOGOUT_QUESTION = '确定要退出吗？';
/** What the cancellation page closes with once the account is gone. */
export const ACCOUNT_CANCELLED = 1;

/**
 * Names and pay types are split into two lists for the sheet and matched by position, so each pair
 * must stay together here.
 */
const PAY_TYPE_CHOICES = [
  ['支付宝', PayType.alipay],
  ['微信', PayType.wechat],
  ['余额', PayType.balance],
] as const;

export interface SettingsView {
  /**
   * Ready to show, such as "12.35M"; empty until the first measurement ends.
   */
  cacheSize: string;
  payType: number;
  /**
   * Stays false for "denied" and "prompt", and when the check fails.
   */
  notificationGranted: boolean;
  recommendStatus: number;
}

/**
 * A failed lookup counts as having no id, so the status is still requested on opening, with an
 * empty id.
 */
const regIdOrNull = () => getPushRegId().catch(() => null);

/** The settings page's values and what its rows do; one row's action at a time. */
export function useSettingsPageState(page: RouteEntry | undefined) {
  // The function form reads the stored pay type on the first render only; later choices arrive
  // through `update`.
  const [view, setView] = useState<SettingsView>(() => ({
    cacheSize: '',
    payType: defaultPayType(),
    notificationGranted: false,
    recommendStatus: RecommendStatus.off,
  }));
  // Kept in state so that one guard lasts across renders; a new one each time would not know about
  // an action already running.
  const [guard] = useState(() => new PageActionGuard(page));
  const started = useRef(false);
  // Merges into the latest view, not the one captured by a render, so loads finishing close
  // together don't undo each other's fields.
  const update = (patch: Partial<SettingsView>) => setView((v) => ({ ...v, ...patch }));

  const loadCacheSize = async () => {
    const bytes = await cacheBytes(tempDirectory);
    // `clearCache` relies on this to close the overlay it opened. Entries that can't be listed or
    // measured count 0 instead of throwing, so they don't keep this line from being reached.
    dismissLoadingAfterResponse();
    update({ cacheSize: cacheSizeText(bytes) });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    // React's StrictMode runs mount effects twice in development; the ref survives that and keeps
    // the loads to one round.
    if (started.current) return;
    started.current = true;
    void regIdOrNull()
      .then((regId) => fetchRecommendStatus(regId ?? ''))
      .then((status) => update({ recommendStatus: status }))
      .catch(() => {});
    void notificationPermission
      .check()
      .then(({ state }) => update({ notificationGranted: state === 'granted' }))
      .catch(() => {});
    void loadCacheSize();
    void fetchContact();
  }, []);

  const logoutNow = () => runLogoutSequence(page);

  return {
    view,
    choosePayType: () =>
      guard.run(() =>
        showActionSheet(
          buildActionSheetItems(
            PAY_TYPE_CHOICES.map(([name]) => name),
            PAY_TYPE_CHOICES.map(([, payType]) => () => {
              // Stores the number, not the label: 余额 writes 3, which is what the page reads when
              // it is opened again.
              putInt(DEFAULT_PAY_TYPE_KEY, payType);
              update({ payType });
            }),
          ),
        ),
      ),
    openPasswordPage: () => guard.run(() => pushRoute('/settings/password_page')),
    openAddresses: () => guard.run(openAddressManager),
    openFeedback: () => guard.run(openFeedbackPage),
    openBusinessCooperation: () => guard.run(openBusinessCooperationPage),
    openAbout: () => guard.run(() => pushRoute('/about/about_page')),
    /** The switch moves only once the backend has taken the new value; without a push id nothing is sent. */
    updateRecommend: (on: boolean) =>
      guard.run(async () => {
        const regId = await regIdOrNull();
        if (!regId) return;
        const status = on ? RecommendStatus.on : RecommendStatus.off;
        try {
          await updateRecommendStatus(regId, status);
          update({ recommendStatus: status });
        } catch (error) {
          showRequestError(error);
        }
      }),
    clearCache: () =>
      guard.run(async () => {
        showLoading();
        await clearCacheFiles(tempDirectory);
        // Measures again instead of assuming zero, so files that could not be deleted still show:
        // 1,048,576 bytes left over read "1M".
        await loadCacheSize();
      }),
    cancelAccount: () =>
      guard.run(async () => {
        const result = await pushRoute<number>('/login/unregister_page');
        // Going back yields undefined, which changes nothing, as does any result other than 1.
        if (result === ACCOUNT_CANCELLED) logoutNow();
      }),
    askLogout: () => guard.run(() => showConfirmDialog(LOGOUT_QUESTION, logoutNow)),
  };
}
