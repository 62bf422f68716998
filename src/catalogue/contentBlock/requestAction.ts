import { apiGet } from '../../core/api/request';
import { parseIntOrZero } from '../../core/helpers/convert';
import { fetchDeviceId } from '../../core/nativeChannel';
import { goToLogin } from '../../core/navigation/loginRoute';
import { isLoggedIn } from '../../core/session/authStore';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import type { ContentActionBlock } from './contentActionBlock';

/** A "request:" action read: the path, then what its parameters say. -1 means no index. */
export interface RequestAction {
  path: string;
  needLogin: boolean;
  isShow: boolean;
  startIndex: number;
  endIndex: number;
}

/** "path:key=value&key=value"; undefined when there is no ":" after the path. */
export function parseRequestAction(text: string): RequestAction | undefined {
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  const action: RequestAction = {
    path: text.slice(0, colon),
    needLogin: false,
    isShow: true,
    startIndex: -1,
    endIndex: -1,
  };
  for (const pair of text.slice(colon + 1).split('&')) {
    const [key, value] = pair.split('=');
    // The later of two equal keys wins.
    if (key === 'needLogin') action.needLogin = value === 'true';
    else if (key === 'isShow') action.isShow = value === 'true';
    else if (key === 'startIndex') action.startIndex = parseIntOrZero(value);
    else if (key === 'endIndex') action.endIndex = parseIntOrZero(value);
  }
  return action;
}

async function readDeviceId(): Promise<string | null> {
  try {
    return await fetchDeviceId();
  } catch {
    return null;
  }
}

/** Calls the action's path with the device id; the reply's data is not used. */
export function runRequestAction(text: string, block: ContentActionBlock): void {
  const action = parseRequestAction(text);
  if (!action) return;
  if (action.needLogin && !isLoggedIn()) {
    // After the sign-in the same text runs again from the start.
    void goToLogin(() => runRequestAction(text, block));
    return;
  }
  if (action.startIndex !== -1) block.setIndex(action.startIndex);
  void (async () => {
    const deviceId = await readDeviceId();
    try {
      await apiGet(action.path, { query: { deviceId }, showLoading: action.isShow });
    } catch (error) {
      if (action.isShow) showRequestError(error);
      return;
    }
    if (action.isShow) showToast('成功');
    if (action.endIndex !== -1) block.setIndex(action.endIndex);
  })();
}
