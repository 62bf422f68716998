import { getWebUserAgent, methodCallPlugin } from '../platform/hostChannel';

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Fire-and-forget host calls: a host without the handler just does nothing visible. */
function fireAndForget(call: () => Promise<void>): void {
  call().catch(() => {});
}

/** The app's side of the host method channel. Nothing is cached: every call reaches the host. */
export const NativeChannel = {
  async getWebUserAgent(): Promise<string | null> {
    return (await getWebUserAgent()).value ?? null;
  },
  async getDeviceId(): Promise<string | null> {
    return (await methodCallPlugin.getDeviceId()).value ?? null;
  },
  async getAppLogo(): Promise<Uint8Array> {
    return base64ToBytes((await methodCallPlugin.getAppLogo()).base64);
  },
  toAppStore(): void {
    fireAndForget(() => methodCallPlugin.toAppStore());
  },
  openNotification(): void {
    fireAndForget(() => methodCallPlugin.openNotification());
  },
  openWechatWallet(): void {
    fireAndForget(() => methodCallPlugin.openWechatWallet());
  },
};

export function fetchDeviceId(): Promise<string | null> {
  return NativeChannel.getDeviceId();
}
