import { fetchDeviceId } from '../../core/nativeChannel';
import type { CustomContent, CustomImage } from '../../models/customContent';
import { requestHomeDialogs } from './homeDialogApi';

export interface PopupCallbacks {
  /** Run when the pop-up's view leaves the screen, however it was closed. */
  onClosed: () => void;
}

/** Draws one home pop-up; the content block view installs it. Until then pop-ups wait in the queue. */
export type PopupPresenter = (popup: CustomContent, callbacks: PopupCallbacks) => void;

let presenter: PopupPresenter | undefined;

export function setHomePopupPresenter(next: PopupPresenter | undefined): void {
  presenter = next;
}

/** Loads a picture into the browser's image cache, the one the network image view reads. */
function preloadPicture(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('picture failed'));
    img.src = url;
  });
}

/**
 * The backend's home pop-ups, shown one at a time, each only while the home tab is on screen with
 * nothing pushed over the main page. Fetched once per start, never refilled.
 */
export class HomePopupQueue {
  pendingPopups: CustomContent[] = [];
  popupShowing = false;
  readonly loaded = new WeakSet<CustomImage>();
  private disposed = false;
  private frames = new Set<number>();

  constructor(
    /** Home tab selected and no page above the main page. */
    private readonly homeVisible: () => boolean,
    private readonly loadPicture: (url: string) => Promise<void> = preloadPicture,
  ) {}

  async fetchHomeDialog(): Promise<void> {
    let deviceId: string | null;
    try {
      deviceId = await fetchDeviceId();
    } catch {
      return;
    }
    try {
      this.pendingPopups = await requestHomeDialogs(deviceId);
    } catch {
      return;
    }
    this.preloadPopupImages();
  }

  preloadPopupImages(): void {
    for (const popup of this.pendingPopups) {
      for (const image of popup.customImageList) {
        this.loadPicture(image.imageUrl).then(
          () => this.onPopupImageLoaded(image),
          () => {},
        );
      }
    }
  }

  onPopupImageLoaded(image: CustomImage): void {
    this.loaded.add(image);
    const first = this.pendingPopups[0];
    const current = first?.customImageList[first.playIndex];
    if (image === current || (current === undefined && image === first?.customImageList[0])) {
      this.schedulePopupCheck();
    }
  }

  /** After the next drawn frame, never inside a navigation. */
  schedulePopupCheck(): void {
    if (this.disposed) return;
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      setTimeout(() => {
        if (!this.disposed) this.showNextPopup();
      }, 0);
    });
    this.frames.add(frame);
  }

  showNextPopup(): void {
    const first = this.pendingPopups[0];
    if (first) this.showPopupAd(first);
  }

  canShowPopup(): boolean {
    return this.homeVisible() && !this.popupShowing;
  }

  showPopupAd(popup: CustomContent): void {
    if (!this.canShowPopup() || !presenter) return;
    this.popupShowing = true;
    presenter(popup, { onClosed: () => this.onPopupClosed(popup) });
  }

  onPopupClosed(popup: CustomContent): void {
    this.popupShowing = false;
    this.pendingPopups = this.pendingPopups.filter((p) => p !== popup);
    this.schedulePopupCheck();
  }

  /** The main page is on screen again (a development re-mount). */
  activate(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
  }
}
