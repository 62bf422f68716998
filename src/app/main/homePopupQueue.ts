import { fetchDeviceId } from '../../core/nativeChannel';
import type { CustomContent, CustomImage } from '../../models/customContent';
import type { Point } from '../../ui_kit/effects/flyPath';
import { preloadPicture } from '../../ui_kit/image/imageCache';
import { requestHomeDialogs } from './homeDialogApi';

export interface PopupCallbacks {
  /** Where products added from the pop-up fly to: the cart tab's icon, once measured. */
  flyTarget: Point | undefined;
  /** Run when the pop-up's view leaves the screen, however it was closed. */
  onClosed: () => void;
}

/** Draws one home pop-up; the main page installs it. Until then pop-ups wait in the queue. */
export type PopupPresenter = (popup: CustomContent, callbacks: PopupCallbacks) => void;

/**
 * Whether a tap on a pop-up's hot spot closes it before the action runs: spots starting with "exit"
 * close it through their action; otherwise it closes unless the pop-up has more than one such spot.
 */
export function popupClosesOnSpot(popup: CustomContent, event: string): boolean {
  if (event.startsWith('exit')) return false;
  const spots = popup.customImageList.flatMap((image) => image.eventList).filter((e) => !e.event.startsWith('exit'));
  return spots.length <= 1;
}

let presenter: PopupPresenter | undefined;

export function setHomePopupPresenter(next: PopupPresenter | undefined): void {
  presenter = next;
}

/**
 * The backend's home pop-ups, shown one at a time, each only while the home tab is on screen with
 * nothing pushed over the main page. Fetched once per start, never refilled.
 */
export class HomePopupQueue {
  pendingPopups: CustomContent[] = [];
  popupShowing = false;
  readonly loaded = new WeakSet<CustomImage>();
  private readonly failed = new WeakSet<CustomImage>();
  /** The cart tab icon's position, read when a pop-up opens. */
  cartIconPosition: () => Point | undefined = () => undefined;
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
      // One without pictures could only ever be an empty mask.
      this.pendingPopups = (await requestHomeDialogs(deviceId)).filter((p) => p.customImageList.length > 0);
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
          () => this.onPopupImageFailed(popup, image),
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

  /**
   * A pop-up none of whose pictures could be loaded would be an empty mask (one that cannot be
   * dismissed locks the home tab): it leaves the queue, and the next one may show.
   */
  onPopupImageFailed(popup: CustomContent, image: CustomImage): void {
    this.failed.add(image);
    if (!popup.customImageList.every((i) => this.failed.has(i))) return;
    const wasFirst = this.pendingPopups[0] === popup;
    this.pendingPopups = this.pendingPopups.filter((p) => p !== popup);
    if (wasFirst) this.schedulePopupCheck();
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
    presenter(popup, { flyTarget: this.cartIconPosition(), onClosed: () => this.onPopupClosed(popup) });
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
