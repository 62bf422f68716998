import * as z from 'zod/mini';
import { decodeJson, envelopeSchema } from '../api/envelope';

// The five texts of an upload policy; a reply without any of them cannot upload anything.
const ObjectStoragePolicySchema = z.object({
  dir: z.string(),
  host: z.string(),
  accessKeyId: z.string(),
  signature: z.string(),
  policy: z.string(),
});
export type ObjectStoragePolicy = z.infer<typeof ObjectStoragePolicySchema>;

const PolicyResultSchema = envelopeSchema(ObjectStoragePolicySchema);

export const ObjectStoragePolicy = {
  fromJson: (json: unknown): ObjectStoragePolicy => ObjectStoragePolicySchema.parse(json),
  /** The policy in `data` of a policy reply's text; throws when the reply holds none. */
  fromReply: (replyText: string): ObjectStoragePolicy => PolicyResultSchema.parse(decodeJson(replyText)).data,
};
