import * as z from 'zod/mini';
import { decodeJson, envelopeSchema } from '../../core/api/envelope';
import { apiGet } from '../../core/api/request';
import { AppInfo } from '../../core/appInfo';
import { CustomContent } from '../../models/customContent';

const HomeDialogResultSchema = envelopeSchema(z.array(CustomContent.schema));
export type HomeDialogResult = z.infer<typeof HomeDialogResultSchema>;
export const HomeDialogResult = {
  fromJson: (json: unknown): HomeDialogResult => HomeDialogResultSchema.parse(json),
};

/** The pop-ups the backend configured for this app version and device, in the backend's order. */
export async function requestHomeDialogs(deviceId: string | null): Promise<CustomContent[]> {
  const text = await apiGet('/home/dialog', {
    // A missing device id goes as the bare key.
    query: { versionCode: AppInfo.appVersionCode, devicesId: deviceId, os: 'Android' },
  });
  return HomeDialogResult.fromJson(decodeJson(text)).data;
}
