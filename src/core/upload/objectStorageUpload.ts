import type { PickedImage } from '../../platform/imagePicker';
import { ApiClient, fetchText } from '../api/apiClient';
import { type MultipartFile, multipartBody } from './multipartForm';
import type { ObjectStoragePolicy } from './objectStoragePolicy';

const OCTET_STREAM = 'application/octet-stream';

/** The file part for a picked picture: its content, length and own name. */
export async function multipartFileFromPath(file: PickedImage): Promise<MultipartFile> {
  const content = await file.read();
  return { content, length: content.size, filename: file.name, contentType: content.type || OCTET_STREAM };
}

/**
 * Posts the form straight to the storage service, not through the backend's client: no base
 * address, no session header, no loading overlay, no envelope check. Resolves with a 2xx status;
 * callers count only 200 as stored. Another status, a lost connection or a stalled upload (at the
 * request road's send limit) fails with an ApiError.
 */
async function postForm(host: string, policy: ObjectStoragePolicy, key: string, file: MultipartFile): Promise<number> {
  const fields = [
    ['OSSAccessKeyId', policy.accessKeyId],
    ['Signature', policy.signature],
    ['key', key],
    ['host', policy.host],
    ['policy', policy.policy],
    ['success_action_status', String(200)],
  ] as const;
  const { body, contentType } = multipartBody(fields, 'file', file);
  const reply = await fetchText({
    url: host,
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
    timeout: ApiClient.instance.timeouts.send,
  });
  return reply.status;
}

/** Uploads raw bytes under `key`; the file part has no name and is application/octet-stream. */
export async function uploadToObjectStorage(
  host: string,
  policy: ObjectStoragePolicy,
  key: string,
  bytes: Uint8Array | Blob,
): Promise<number> {
  const content = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
  return postForm(host, policy, key, { content, length: content.size, contentType: OCTET_STREAM });
}

/** Uploads a picked picture under `key`, with the picture's own file name. */
export async function uploadFileToObjectStorage(
  host: string,
  policy: ObjectStoragePolicy,
  key: string,
  file: PickedImage,
): Promise<number> {
  return postForm(host, policy, key, await multipartFileFromPath(file));
}
