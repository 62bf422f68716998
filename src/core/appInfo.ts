import { type PackageInfo, readPackageInfo } from '../platform/packageInfo';
import { NativeChannel } from './nativeChannel';

/** App facts from the platform; each answers its default until the platform has answered. */
class AppInfoImpl {
  packageInfo: PackageInfo | undefined;
  webUserAgentSource: string | null = null;

  /** Starts the package read without waiting, then awaits the host's web user agent. */
  async load(): Promise<void> {
    this.loadPackageInfo().catch(() => {});
    this.webUserAgentSource = await NativeChannel.getWebUserAgent();
  }

  async loadPackageInfo(): Promise<void> {
    this.packageInfo = await readPackageInfo();
  }

  get appName(): string {
    return this.packageInfo?.appName ?? '悦邻超市';
  }

  get appVersionName(): string {
    return this.packageInfo?.version ?? '1.0';
  }

  get appVersionCode(): string {
    return this.packageInfo?.buildNumber ?? '1';
  }

  get webUserAgent(): string {
    return this.webUserAgentSource ?? 'miVo';
  }
}

export const AppInfo = new AppInfoImpl();
