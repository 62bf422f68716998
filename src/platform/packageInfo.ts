import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed package's facts; a browser has none and the call fails. */
export async function readPackageInfo(): Promise<PackageInfo> {
  // The plugin's browser code only says so: it is not fetched for that.
  if (!Capacitor.isNativePlatform()) throw new Error('a browser has no installed package');
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}
