import type { RefObject } from 'react';
import type { RefreshController } from '../refresh/refreshController';

/** What the controller drives; a `ListLoader` of any record type. */
export interface ListStatusHandle {
  readonly refreshController: RefreshController;
  setListNetworkError(text?: string): void;
  setListParseError(): void;
  setListSuccess(): void;
  setListEmpty(): void;
  setListLoading(): void;
  resetListToLoading(): void;
}

/** A page's handle on its `CommonLoadingWidget`; every call does nothing while no list is bound. */
export class CommonLoadingController {
  private loader: ListStatusHandle | undefined;
  private scroller: (() => HTMLElement | null) | undefined;

  bind(loader: ListStatusHandle, scrollElement: () => HTMLElement | null): void {
    this.loader = loader;
    this.scroller = scrollElement;
  }

  /** Once the list is gone the handle goes quiet. */
  unbind(loader: ListStatusHandle): void {
    if (this.loader !== loader) return;
    this.loader = undefined;
    this.scroller = undefined;
  }

  setListNetworkError(text?: string): void {
    this.loader?.setListNetworkError(text);
  }

  setListParseError(): void {
    this.loader?.setListParseError();
  }

  setListSuccess(): void {
    this.loader?.setListSuccess();
  }

  setListEmpty(): void {
    this.loader?.setListEmpty();
  }

  setListLoading(): void {
    this.loader?.setListLoading();
  }

  resetListToLoading(): void {
    this.loader?.resetListToLoading();
  }

  get refreshController(): RefreshController | undefined {
    return this.loader?.refreshController;
  }

  /** The list's scrolling element; none while unbound or not yet drawn. */
  get scrollElement(): HTMLElement | null {
    return this.scroller?.() ?? null;
  }

  /** The same as a ref, for views that take one (the back-to-top button). */
  readonly scrollRef: RefObject<HTMLElement | null>;

  constructor() {
    const scroller = () => this.scrollElement;
    this.scrollRef = {
      get current() {
        return scroller();
      },
    };
  }
}
