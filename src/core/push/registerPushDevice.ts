import { deviceFactsPlugin } from '../../platform/deviceFacts';
import { ApiClient } from '../api/apiClient';
import { apiPost } from '../api/request';
import { AppInfo } from '../appInfo';
import { debugLog } from '../debugLog';
import { fetchDeviceId } from '../nativeChannel';
import { isLoggedIn } from '../session/authStore';
import { getBool, getString, putBool, putString } from '../storage/kvStore';
import { getPushManufacturer, getPushRegId, PushChannel } from './pushChannel';

export const REG_ID_KEY = 'reg_id_key';
export const SUBMIT_REG_ID_IS_LOGIN_KEY = 'submit_reg_id_is_login_key';

/**
 * Tells the backend how to reach this device. What is stored on success is the sign-in state that
 * was sent, so that a sign-in or sign-out while the request is in flight makes the next start
 * register again.
 */
export async function registerPushDevice(opts: { regId?: string | null; manufacturer?: string | null } = {}) {
  debugLog('submitRegId');
  const regId = opts.regId ?? (await getPushRegId().catch(() => null));
  const manufacturer = opts.manufacturer ?? (await getPushManufacturer().catch(() => null));
  if (!regId || !manufacturer) return;
  const [device, deviceId] = await Promise.all([
    deviceFactsPlugin.getDeviceFacts().catch(() => ({ systemVersion: '', phoneName: '', model: '' })),
    fetchDeviceId().catch(() => null),
  ]);
  const loggedIn = isLoggedIn();
  const body = {
    appVersionName: AppInfo.appVersionName,
    appVersionCode: AppInfo.appVersionCode,
    regId,
    manufacturer,
    deviceId,
    systemVersion: device.systemVersion,
    systemName: 'Android',
    phoneName: device.phoneName,
    model: device.model,
  };
  try {
    await apiPost('/statistics/registerPushDevice', { data: body, options: ApiClient.jsonOptions });
  } catch (e) {
    debugLog(`submit fail : ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  putString(REG_ID_KEY, regId);
  putBool(SUBMIT_REG_ID_IS_LOGIN_KEY, loggedIn);
}

/** Run once after the agreement: register when the push id or the sign-in state changed. */
export async function startPush(): Promise<void> {
  let info: Awaited<ReturnType<typeof PushChannel.instance.initPush>>;
  try {
    info = await PushChannel.instance.initPush();
  } catch (e) {
    debugLog(`init push fail:${String(e)}`);
    return;
  }
  debugLog(`info result ${JSON.stringify(info)}`);
  const { regId, manufacturer } = info;
  if (!regId || !manufacturer) {
    debugLog('init fail regId or  manufacturer is empty');
    return;
  }
  if (regId !== getString(REG_ID_KEY) || getBool(SUBMIT_REG_ID_IS_LOGIN_KEY) !== isLoggedIn()) {
    await registerPushDevice({ regId, manufacturer });
  }
}
