import { dismissLoadingAfterResponse } from '../../core/api/apiClient';
import type { ParamValue } from '../../core/api/encoding';
import { apiGet } from '../../core/api/request';
import { debugLog } from '../../core/debugLog';
import { md5HexOfBytes } from '../../core/helpers/md5';
import { hideKeyboard } from '../../core/keyboard';
import { showLoading } from '../../core/overlay/loadingOverlay';
import { ObjectStoragePolicy } from '../../core/upload/objectStoragePolicy';
import { uploadFileToObjectStorage } from '../../core/upload/objectStorageUpload';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { showConfirmDialog } from '../dialogs/confirmDialog';
import { showRequestError, showToast } from '../dialogs/toast';
import { previewPicture } from '../preview/previewPicture';

/** 1 uploading, 2 uploaded, 3 failed. */
export type GridItemStatus = 1 | 2 | 3;

/** One picture of the grid; completions find it by identity, wherever it stands by then. */
export interface GridItem {
  /** Lowercase hex MD5 of the picture's bytes: the last part of its storage key. */
  name: string;
  status: GridItemStatus;
  file: PickedImage;
  /** The stored picture's address while `status` is 2, else "". */
  url: string;
}

export interface GridSettings {
  maxCount: number;
  policyPath: string;
  paramKey: string;
  paramValue: ParamValue;
}

type Listener = () => void;

async function openAppSettings(): Promise<void> {
  try {
    await permissions.openAppSettings();
  } catch (error) {
    debugLog(`openAppSettings: ${String(error)}`);
  }
}

async function nameOf(file: PickedImage): Promise<string> {
  return md5HexOfBytes(await (await file.read()).arrayBuffer());
}

/** The grid's pictures and what can be done with them; the view draws `items`. */
export class ImageUploadGridState {
  private list: GridItem[] = [];
  private snapshot: readonly GridItem[] = [];
  private listeners: Listener[] = [];
  /** Pictures picked whose policy has not come yet: they count towards the limit. */
  private pending = 0;
  private closed = false;

  constructor(public settings: GridSettings) {}

  get items(): readonly GridItem[] {
    return this.snapshot;
  }

  get joinedUrls(): string {
    return this.list.map((item) => (item.status === 2 ? item.url : '')).join(',');
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  getSnapshot = (): readonly GridItem[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.list];
    for (const listener of [...this.listeners]) listener();
  }

  private policyRequest(): Promise<string> {
    const { policyPath, paramKey, paramValue } = this.settings;
    return apiGet(policyPath, { query: { [paramKey]: paramValue } });
  }

  /** The add tile: photo access, the gallery, the limit, one policy for all, then the uploads. */
  pickAndUploadPhotos = async (): Promise<void> => {
    try {
      const { status } = await permissions.check({ permission: 'photos' });
      if (status === 'permanentlyDenied') {
        await showConfirmDialog('您未授权访问照片，是否去打开相册权限？', () => void openAppSettings());
        return;
      }
      const { statuses } = await permissions.request({ permissions: ['photos'] });
      const answer = statuses.photos ?? 'denied';
      if (answer === 'denied' || answer === 'permanentlyDenied') return;
    } catch (error) {
      debugLog(`photo permission: ${String(error)}`);
      return;
    }

    showLoading();
    let files: PickedImage[];
    try {
      files = await imagePicker.pickMultiImage();
    } catch (error) {
      debugLog(`pickMultiImage: ${String(error)}`);
      files = [];
    } finally {
      dismissLoadingAfterResponse();
    }
    if (files.length === 0) return;
    const { maxCount } = this.settings;
    if (files.length + this.list.length + this.pending > maxCount) {
      for (const file of files) file.release();
      showToast(`最多上传${maxCount}张`);
      return;
    }

    this.pending += files.length;
    let reply: string;
    try {
      reply = await this.policyRequest();
    } catch (error) {
      for (const file of files) file.release();
      if (!this.closed) showRequestError(error);
      return;
    } finally {
      this.pending -= files.length;
    }
    if (this.closed) {
      for (const file of files) file.release();
      return;
    }
    await this.startUploads(reply, files);
  };

  /** One policy reply for every picture picked together; the grid redraws once. */
  private async startUploads(reply: string, files: PickedImage[]): Promise<void> {
    const names = await Promise.all(files.map((file) => nameOf(file).catch(() => '')));
    const added = files.map((file, i): GridItem => ({ name: names[i] ?? '', status: 1, file, url: '' }));
    // In the grid before any upload can end, so that every result finds its picture.
    this.list.push(...added);
    this.changed();
    for (const item of added) void this.uploadGridPicture(item, reply);
  }

  /** Uploads one picture under the policy's folder; only a 200 counts as stored. */
  private async uploadGridPicture(item: GridItem, reply: string): Promise<void> {
    let url = '';
    try {
      const policy = ObjectStoragePolicy.fromReply(reply);
      item.name ||= await nameOf(item.file);
      const key = `${policy.dir}/${item.name}`;
      const status = await uploadFileToObjectStorage(policy.host, policy, key, item.file);
      if (status === 200) url = `${policy.host}/${key}`;
    } catch (error) {
      debugLog(`upload failed: ${String(error)}`);
    }
    this.settle(item, url ? 2 : 3, url);
  }

  /** A result for a picture that was deleted meanwhile changes nothing. */
  private settle(item: GridItem, status: GridItemStatus, url = ''): void {
    if (!this.list.includes(item)) return;
    item.status = status;
    item.url = url;
    this.changed();
  }

  /** A failed picture uploads again under a fresh policy; an uploaded one opens the preview. */
  onGridPictureTap = async (item: GridItem): Promise<unknown> => {
    if (item.status === 2) return previewPicture(item.url);
    if (item.status !== 3) return undefined;
    this.settle(item, 1);
    let reply: string;
    try {
      reply = await this.policyRequest();
    } catch {
      reply = '';
    }
    if (!reply) {
      this.settle(item, 3);
      return undefined;
    }
    return this.uploadGridPicture(item, reply);
  };

  confirmDeleteGridPicture = async (item: GridItem): Promise<void> => {
    hideKeyboard();
    await showConfirmDialog('确定要删除吗', () => {
      const i = this.list.indexOf(item);
      if (i < 0) return;
      this.list.splice(i, 1);
      item.file.release();
      this.changed();
    });
  };

  /** The grid is on screen (again). */
  open(): void {
    this.closed = false;
  }

  /** The grid went away: its copies are let go of; the addresses stay readable. */
  close(): void {
    this.closed = true;
    for (const item of this.list) item.file.release();
  }
}
